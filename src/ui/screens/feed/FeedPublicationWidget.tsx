/*
 * Draws a publication as one button and, on a tap, hands the same publication object to the page
 * that shows it, so that page needs no lookup by id. The picture and title are checked for being
 * strings while drawing, so a record with odd fields still gives a card.
 */
import { StringExt } from '@/utils/string.ts';
import { AImage } from '@/ui/components/index.ts';
import { open } from '@/ui/navigation/routes.ts';
import type { FeedPublicationWidgetProps } from '@/ui/navigation/embedded.ts';
import { publicationDateText } from './publicationHtml.ts';
import './publication.css';

/** A publication as a card: square picture, title and date; a tap opens its page. */
export function FeedPublicationWidget({ publication }: FeedPublicationWidgetProps) {
  const { image, title, date } = publication;
  // Also picks the fit: a real picture fills the square, while the image shown for a null address
  // is fitted whole.
  const hasImage = typeof image === 'string';
  return (
    <button
      type="button"
      className="pub-card"
      onClick={() => void open('publication', { publication })}
    >
      <div className="pub-card-picture">
        <AImage
          url={StringExt.fixUrl(hasImage ? image : null)}
          fit={hasImage ? 'cover' : 'contain'}
          radius={0}
          lazy
        />
      </div>
      <div className="pub-card-title">{typeof title === 'string' ? title : ''}</div>
      <div className="pub-card-date">{publicationDateText(date)}</div>
    </button>
  );
}
