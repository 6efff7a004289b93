/*
 * The /reviews route, which leaves everything to ReviewsScreen.
 */
import { ReviewsScreen } from '@/features/reviews/ReviewsScreen';

export default ReviewsScreen;
