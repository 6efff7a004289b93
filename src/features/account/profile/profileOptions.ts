// Data values sent to the backend as they stand, in every interface language.

export const languageOptions: readonly string[] = [
  'English',
  'Hindi',
  'Punjabi',
  'Gujarati',
  'Tamil',
  'Telugu',
  'Marathi',
  'Bengali',
  'Kannada',
  'Malayalam',
  'Marwari',
  'Urdu',
];

export const skillOptions: readonly string[] = [
  'Vedic Astrology',
  'Numerology',
  'Tarot',
  'Palmistry',
  'Vastu',
  'Face Reading',
  'Nadi',
  'KP System',
  'Lal Kitab',
  'Prashna',
  'Kundli Matching',
  'Remedies',
];
