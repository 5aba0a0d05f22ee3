import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { URLHelper } from '../../core/helpers/url.helper';
import { TintedPicture } from '../../core/kit/tinted-picture';

const STARS = [1, 2, 3, 4, 5];

/** A published review's rating: five stars side by side, the first `rating` of them lit. */
export function ReviewStars({ rating }: { rating: number }) {
  // Filled, so a lit star and an unlit one differ by colour alone.
  const star = URLHelper.icon(new IconModel('star', 'solid'));
  return (
    <span className="review-stars" data-testid="review-stars" data-rating={rating}>
      {STARS.map((n) => (
        <TintedPicture
          key={n}
          src={star}
          color={(n <= rating ? Config.colors.primary : Config.colors.border).toCss()}
          width={12}
        />
      ))}
    </span>
  );
}
