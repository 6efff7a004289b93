// Client reviews of each astrologer, newest first; the profiles' rating figures agree with them.

export interface DevReview {
  readonly id: number;
  readonly astrologerId: number;
  readonly rating: number;
  /** Undefined leaves the key out of the answer. */
  readonly comment: string | null | undefined;
  readonly sessionType: string | null;
  readonly createdAt: string;
}

export const reviewsPerPage = 10;

/** How many reviews of each star count every seeded astrologer has. */
const starCounts: Record<number, readonly [stars: number, count: number][]> = {
  1: [
    [5, 102],
    [4, 26],
  ],
  2: [
    [5, 14],
    [4, 17],
    [3, 6],
  ],
};

const sessionTypes = ['chat', 'call', 'video', null] as const;

const comments: readonly (string | null | undefined)[] = [
  'Very accurate reading, thank you!',
  undefined,
  'Explained my chart patiently and gave practical remedies.',
  '   ',
  null,
  '  Calm, kind and to the point.  ',
  'Her guidance on my career was spot on.',
];

export function seedReviews(now = Date.now()): DevReview[] {
  const reviews: DevReview[] = [];
  for (const [astrologerId, counts] of Object.entries(starCounts)) {
    const ratings = counts.flatMap(([stars, count]) => Array<number>(count).fill(stars));
    ratings.forEach((rating, index) => {
      // Spread the stars: every few reviews one of the lower counts.
      const spread = ratings[(index * 7) % ratings.length] ?? rating;
      reviews.push({
        id: Number(astrologerId) * 10_000 + index + 1,
        astrologerId: Number(astrologerId),
        rating: spread,
        comment: comments[index % comments.length],
        sessionType: sessionTypes[index % sessionTypes.length] ?? null,
        createdAt: new Date(now - (index + 1) * 7 * 3_600_000).toISOString(),
      });
    });
  }
  return reviews;
}

export function reviewsOf(reviews: Iterable<DevReview>, astrologerId: number): DevReview[] {
  return [...reviews]
    .filter((r) => r.astrologerId === astrologerId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

export function reviewJson(review: DevReview) {
  const json: Record<string, unknown> = {
    id: review.id,
    rating: review.rating,
    session_type: review.sessionType,
    created_at: review.createdAt,
  };
  if (review.comment !== undefined) json.comment = review.comment;
  return json;
}
