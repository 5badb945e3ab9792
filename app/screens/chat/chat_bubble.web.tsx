import { memo, useLayoutEffect } from 'react';
import { BrandColors, UiColors } from '../../core/theme';
import { CaptionActions } from './caption_action';
import type { BubbleProps } from './chat_bubble_props';

const MESSAGE = 'tarvo-message';
// The font of the app's texts in the browser (Paper's on the web).
const textFont = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';

/**
 * The bubbles' own style sheet, written once: laid out as the phone's bubble (chat_bubble.tsx) lays out
 * its views, with React Native Web's defaults for a view and a text. Each message is contained, so a
 * message joining the chat is laid out within its own box.
 */
function ensureStyles(): void {
  if (document.getElementById(MESSAGE) !== null) return;
  const style = document.createElement('style');
  style.id = MESSAGE;
  style.textContent = `
.${MESSAGE}, .${MESSAGE} .bubble, .${MESSAGE} .caption-row { display: flex; flex-direction: column;
  position: relative; box-sizing: border-box; min-width: 0; min-height: 0; flex-shrink: 0;
  border: 0 solid black; margin: 0; padding: 0; }
.${MESSAGE} { max-width: 82%; margin-bottom: 8px; font-family: ${textFont}; contain: layout paint style; }
.${MESSAGE}.right { align-self: flex-end; align-items: flex-end; }
.${MESSAGE}.left { align-self: flex-start; align-items: flex-start; }
.${MESSAGE} .bubble { border-radius: 16px; padding: 10px 14px; }
.${MESSAGE}.right .bubble { background-color: ${BrandColors.brandBrown}; border-bottom-right-radius: 4px; }
.${MESSAGE}.left .bubble { background-color: ${BrandColors.white}; border-bottom-left-radius: 4px;
  border-width: 1px; border-color: ${UiColors.cardBorder}; }
.${MESSAGE} .bubble.not-sent { border-width: 2px; border-style: dashed; border-color: ${BrandColors.errorRed}; }
.${MESSAGE} .text, .${MESSAGE} .caption { margin: 0; padding: 0; white-space: pre-wrap; text-align: left;
  overflow-wrap: anywhere; word-break: break-word; }
.${MESSAGE} .text { font-size: 13px; line-height: 19px; }
.${MESSAGE}.right .text { color: ${BrandColors.white}; }
.${MESSAGE}.left .text { color: ${BrandColors.black}; }
.${MESSAGE} .caption-row { flex-direction: row; align-items: center; gap: 4px; margin-top: 2px;
  min-height: 18px; }
.${MESSAGE} .caption { font-size: 11px; color: ${BrandColors.grey}; }
.${MESSAGE} .caption.not-sent { color: ${BrandColors.errorRed}; font-weight: 700; }
`;
  document.head.appendChild(style);
}

/**
 * One message of a chat in the browser, as on phones: a handful of plain elements styled by one sheet,
 * so that a screenful of a long chat is drawn at once. A long word or link breaks where it must instead
 * of running past the bubble.
 */
function BubbleView({ text, right, caption, onRetry, onEdit }: BubbleProps) {
  useLayoutEffect(ensureStyles, []);
  const notSent = onRetry !== undefined || onEdit !== undefined;
  const mark = notSent ? ' not-sent' : '';
  return (
    <div className={`${MESSAGE} ${right ? 'right' : 'left'}`}>
      <div className={`bubble${mark}`} data-testid="bubble">
        <div className="text" dir="auto">
          {text}
        </div>
      </div>
      {caption ? (
        <div className="caption-row">
          <div className={`caption${mark}`} dir="auto">
            {caption}
          </div>
          <CaptionActions onRetry={onRetry} onEdit={onEdit} />
        </div>
      ) : null}
    </div>
  );
}

export const Bubble = memo(BubbleView);
