import { useCallback, useEffect, useRef, useState } from 'react';
import DOMPurify from 'dompurify';
import { AppAssets } from '@/api/appAssets.ts';
import { config } from '@/config.ts';
import type { Publication } from '@/data/remote/feed.ts';
import { platform } from '@/platform/index.ts';
import { extractError } from '@/utils/errors.ts';
import { AAppBar, AScaffold, LoadView, LoadingWidget, useLoad } from '@/ui/components/index.ts';
import { Embedded } from '@/ui/navigation/embedded.ts';
import type { FeedPublicationDetailsWidgetProps } from '@/ui/navigation/routes.ts';
import { PUBLICATION_TEMPLATE_PATH, buildPublicationHtml } from './publicationHtml.ts';
import './publication.css';

export const PUBLICATION_LINK_IGNORED = 'Ссылка публикации не открыта, она не http(s): ';

let template: string | undefined;

async function readTemplate(): Promise<string> {
  if (template !== undefined) return template;
  return (template = await AppAssets.text(PUBLICATION_TEMPLATE_PATH));
}

export async function getHtmlForPublication(publication: Publication): Promise<string> {
  return buildPublicationHtml(await readTemplate(), publication, {
    sanitize: (html) => DOMPurify.sanitize(html, { USE_PROFILES: { html: true } }),
  });
}

/**
 * Where a tapped link of a publication leads: relative links are the site's own; only web
 * addresses count, anything else (javascript:, intent:, tel:...) gives null.
 */
export function publicationLinkTarget(
  href: string,
  siteUrl: string = config.siteUrl,
): string | null {
  if (href.trim() === '') return null;
  try {
    const url = new URL(href, `${siteUrl}/`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function scrollToFragment(doc: Document, fragment: string): void {
  let id = fragment;
  try {
    id = decodeURIComponent(fragment);
  } catch {
    // Not percent-encoded text: the id as written.
  }
  const target = id === '' ? null : (doc.getElementById(id) ?? doc.getElementsByName(id)[0]);
  if (target) target.scrollIntoView();
  else if (id === '' || id.toLowerCase() === 'top') doc.scrollingElement?.scrollTo(0, 0);
}

interface ClosestTarget {
  closest?: (selectors: string) => Element | null;
}

/**
 * Clicks inside the frame. Its document runs no script, so its links are handled from
 * here: a web link goes to the external browser, and the frame itself never navigates.
 */
export function onPublicationClick(event: MouseEvent): void {
  if (event.defaultPrevented) return;
  const target = event.target as ClosestTarget | null;
  // The frame's nodes belong to another window, so `instanceof Element` would not hold.
  const anchor =
    typeof target?.closest === 'function' ? target.closest('a[href], area[href]') : null;
  if (!anchor) return;
  const href = (anchor.getAttribute('href') ?? '').trim();
  event.preventDefault();
  if (href.startsWith('#')) {
    // The frame's document borrows this page's address as its base, so left to itself an
    // anchor within the publication would load that address into the frame.
    scrollToFragment(anchor.ownerDocument, href.slice(1));
    return;
  }
  const url = publicationLinkTarget(href);
  if (url === null) {
    console.warn(PUBLICATION_LINK_IGNORED + href.slice(0, 80));
    return;
  }
  platform()
    .links.openExternal(url)
    .catch((error: unknown) => console.warn(PUBLICATION_LINK_IGNORED + extractError(error)));
}

function PublicationFrame({ html }: { html: string }) {
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const doc = useRef<Document | null>(null);

  const detach = useCallback(() => {
    doc.current?.removeEventListener('click', onPublicationClick);
    doc.current = null;
  }, []);
  useEffect(() => detach, [detach]);

  const onLoad = () => {
    detach();
    doc.current = frame.current?.contentDocument ?? null;
    doc.current?.addEventListener('click', onPublicationClick);
    setLoading(false);
  };

  return (
    <>
      {/* allow-same-origin without allow-scripts: nothing in the frame runs, and this page
          can still reach its document to catch link taps. */}
      <iframe
        ref={frame}
        className="pub-frame"
        title="Публикация"
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        srcDoc={html}
        onLoad={onLoad}
      />
      {loading ? (
        <div className="pub-frame-overlay">
          <LoadingWidget />
        </div>
      ) : null}
    </>
  );
}

/** The page "Публикация": the banner strip, then the publication in a sandboxed frame. */
export function FeedPublicationDetailsWidget({ publication }: FeedPublicationDetailsWidgetProps) {
  const page = useLoad(() => getHtmlForPublication(publication), [publication], {
    showErrors: false,
  });
  return (
    <AScaffold
      appBar={<AAppBar title="Публикация" />}
      body={
        <div className="pub-page">
          <Embedded.BannerWidget />
          <div className="pub-page-body">
            <LoadView
              state={page}
              renderError={(error) => <div className="pub-page-error">{extractError(error)}</div>}
            >
              {(html) => <PublicationFrame html={html} />}
            </LoadView>
          </div>
        </div>
      }
    />
  );
}
