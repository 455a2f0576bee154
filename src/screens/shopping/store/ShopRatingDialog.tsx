/*
 * Fixes the wording of the star dialog; sending the rating and closing are left to the caller.
 */
import { StarRatingDialog } from '../../../ui/kit';

/** The store's "Rating" dialog. */
export function ShopRatingDialog({ onSubmit, onCancel }: { onSubmit: (rating: number) => void; onCancel: () => void }) {
  return <StarRatingDialog title="Rating" description="" submitLabel="Send Review" cancelLabel="Cancel" onSubmit={onSubmit} onCancel={onCancel} />;
}
