import { useEffect, useMemo, useRef, type MouseEvent } from 'react';
import { Config } from '@/app/configs/config';
import { GalleryItemModel } from '@/app/models/gallery_item_model';
import { isOutsideLink, sanitizeToFragment } from '@/app/utils/html_util';
import { openGallery } from '@/app/widgets/gallery/gallery_photo_view_widget';
import './article_widgets.css';

/**
 * Backend HTML, sanitised, laid out within the screen: a picture opens the gallery at itself,
 * a web link opens outside the app, and no link navigates the app's own page away.
 */
export function HtmlContent({ html, className = '', testId }: { html: string; className?: string; testId?: string }) {
  const clean = useMemo(() => sanitizeToFragment(html).html, [html]);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // A picture that cannot load shows the placeholder instead of the browser's broken mark.
    const onError = (e: Event) => {
      const img = e.target;
      if (!(img instanceof HTMLImageElement) || img.dataset.broken) return;
      img.dataset.broken = '1';
      img.classList.add('is-broken');
      img.src = Config.placeholderImageUrl;
    };
    el.addEventListener('error', onError, true);
    return () => el.removeEventListener('error', onError, true);
  }, []);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    const link = target.closest?.('a');
    if (link) {
      e.preventDefault();
      const href = link.getAttribute('href') ?? '';
      if (isOutsideLink(href)) window.open(href.trim(), '_blank', 'noopener');
      return;
    }
    if (target instanceof HTMLImageElement && target.dataset.index !== undefined && !target.dataset.broken) {
      // The addresses as the page resolved them, so the gallery shows what the article shows.
      const pictures = Array.from(box.current?.querySelectorAll<HTMLImageElement>('img[data-index]') ?? []);
      const items = pictures.map((img, i) => new GalleryItemModel({ id: 'html_' + i, itemUrl: img.src, videoCover: '', isVideo: false }));
      void openGallery(items, pictures.indexOf(target));
    }
  };

  return <div ref={box} className={'article-html ' + className} data-testid={testId} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
