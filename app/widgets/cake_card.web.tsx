import { memo, useCallback, useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { BrandColors, Shadows } from '../core/theme';
import type { Cake } from '../models/cake';
import { cardPriceText } from '../models/catalogue';
import { CardPhoto } from './card_photo';
import { Heart, Rating, LeadTimeBadge, useIsFavourite } from './card_parts';
import { MIN_TOUCH_TARGET } from './touch_target';
import { cardLabel } from './card_labels';
import { CARD_LINE, CARD_PHOTO_HEIGHT, CARD_TEXT_PADDING } from './card_size';

interface Props {
  cake: Cake;
  onPress: (cake: Cake) => void;
  onHeartPress: (cake: Cake) => void;
}

const CARD = 'tarvo-card';
const systemFont = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The card's own style sheet, written once. The parts that change with the product are plain elements
 * styled by it, laid out as the phone card lays out its views (React Native Web's view defaults). The
 * card fills the box the grid gives it, and is contained: a new product in it is laid out and painted
 * within the card alone. The price stands beside the rating, or on a line of its own (two in a narrow
 * card) where it does not fit there; the grid makes its cards tall enough for that (card_size).
 */
function ensureStyles(): void {
  if (document.getElementById(CARD) !== null) return;
  const style = document.createElement('style');
  style.id = CARD;
  style.textContent = `
/* Only the card's own boxes: the views inside (badge, heart, rating) keep React Native Web's styles. */
.${CARD}, .${CARD} .open, .${CARD} .photo, .${CARD} .info, .${CARD} .price-row { display: flex;
  flex-direction: column; position: relative; box-sizing: border-box; min-width: 0; min-height: 0;
  flex-shrink: 0; }
.${CARD} { height: 100%; background-color: ${BrandColors.white}; border-radius: 10px;
  overflow: hidden; box-shadow: ${Shadows.card}; font-family: ${systemFont}; user-select: none;
  contain: strict; }
.${CARD} .open { flex: 1 1 0%; cursor: pointer; outline: none; border-radius: 10px; }
.${CARD} .open:active { opacity: 0.85; }
.${CARD} .open:focus-visible { box-shadow: inset 0 0 0 2px ${BrandColors.brandBrown}; }
.${CARD} .photo { height: ${CARD_PHOTO_HEIGHT}px; background-color: ${BrandColors.cream}; }
.${CARD} .heart-box { position: absolute; top: 0; right: 0; width: ${MIN_TOUCH_TARGET}px;
  height: ${MIN_TOUCH_TARGET}px; display: flex; }
.${CARD} .info { flex: 1 1 0%; padding: ${CARD_TEXT_PADDING.top}px 7px ${CARD_TEXT_PADDING.bottom}px; }
.${CARD} .name, .${CARD} .category { display: block; white-space: nowrap; overflow: hidden;
  text-overflow: ellipsis; }
.${CARD} .name { font-size: 12px; line-height: ${CARD_LINE.name}px; font-weight: 700;
  color: ${BrandColors.darkBrownText}; }
.${CARD} .category { font-size: 10px; line-height: ${CARD_LINE.category}px; color: ${BrandColors.grey};
  margin-top: ${CARD_LINE.gap}px; }
.${CARD} .price-row { flex-direction: row; flex-wrap: wrap; align-items: center; margin-top: auto; }
.${CARD} .price { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden;
  font-size: 10px; line-height: ${CARD_LINE.price}px; font-weight: 800; color: ${BrandColors.brandBrown};
  flex-shrink: 1; margin-left: auto; padding-left: 4px; text-align: right; }
`;
  document.head.appendChild(style);
}

/**
 * One product of a catalogue grid in the browser, as on phones: photo with its lead-time badge ("H-7")
 * and the heart, name, category, price; one control named by the product and its price, and the heart
 * beside it. What changes with the product (the grid hands its cards new products as the buyer types)
 * is a handful of plain elements, so that a new search result redraws little.
 */
function CakeCardView({ cake, onPress, onHeartPress }: Props) {
  const favourite = useIsFavourite(cake.id);
  const shown = useRef(cake);
  useLayoutEffect(ensureStyles, []);
  useEffect(() => {
    shown.current = cake;
  }, [cake]);
  const onHeart = useCallback(() => onHeartPress(shown.current), [onHeartPress]);
  const open = () => onPress(cake);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    open();
  };
  return (
    <div className={CARD} data-testid={`kue-${cake.id}`}>
      <div
        className="open"
        role="button"
        tabIndex={0}
        aria-label={cardLabel(cake)}
        onClick={open}
        onKeyDown={onKeyDown}
      >
        <div className="photo">
          <CardPhoto photo={cake.photo} />
          <LeadTimeBadge days={cake.leadDays} />
        </div>
        <div className="info">
          <span className="name">{cake.name}</span>
          <span className="category">{cake.category}</span>
          <div className="price-row">
            <Rating rating={cake.rating} reviews={cake.reviews} />
            <span className="price">{cardPriceText(cake.price)}</span>
          </div>
        </div>
      </div>
      {/* Beside the card's control, over the photo's corner: a control inside one is lost to readers. */}
      <div className="heart-box">
        <Heart favourite={favourite} onPress={onHeart} />
      </div>
    </div>
  );
}

export const CakeCard = memo(CakeCardView);
