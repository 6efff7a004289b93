/**
 * An ordered, read-only list of step headings. A step's position is its number: registerStepErrors
 * checks 0 and 1, and the review rows point at 0 to 2, so reordering means changing those too.
 */
export interface RegisterStep {
  readonly title: string;
  readonly subtitle: string;
  /** A Material Community Icons glyph. */
  readonly icon: string;
}

export const registerSteps: readonly RegisterStep[] = [
  { title: 'Personal', subtitle: 'How devotees and our team will reach you', icon: 'account' },
  {
    title: 'Experience',
    subtitle: 'Your background and the languages you speak',
    icon: 'medal-outline',
  },
  { title: 'Expertise', subtitle: 'The practices you offer consultations in', icon: 'creation' },
  {
    title: 'Documents',
    subtitle: 'Verify your identity, then review and submit',
    icon: 'shield-check',
  },
];

/**
 * With four steps this is 3.
 */
export const lastRegisterStep = registerSteps.length - 1;
