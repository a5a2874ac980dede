import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { tr } from '#/platform/localization/localization';
import { usePageIdle } from '#/platform/page_idle';
import { AppPicture } from '#/shared/controls/app_picture';
import { FlowText } from './flow_page';
import styles from './slide_carousel.module.css';

export interface CarouselSlide {
  /** Translation keys of the slide's title (none: the text alone) and text. */
  title?: string;
  text: string;
  /** Asset path of the picture under the text. */
  picture: string;
  /** CSS height of the picture. */
  pictureHeight: string;
}

export interface SlideCarouselProps {
  slides: readonly CarouselSlide[];
  /** The slide shown, 0 first. */
  index: number;
  onPageChanged: (index: number) => void;
  /** Extra class on the dots' row, e.g. to set --slide-dot-border, --slide-dot-size or --slide-dot-gap. */
  dotsClassName?: string;
  /** CSS height of the slides; unset, what a tutorial page leaves above its foot. */
  height?: string;
  /** Extra class on each slide, for its padding and the gap above the picture. */
  slideClassName?: string;
}

/** False until the view's first frame is on screen. */
function useFirstFramePainted(): boolean {
  const [isPainted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before it paints; a task queued from there runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return isPainted;
}

/** Tutorial slides, one per view, swiped by hand, with a dot per slide. */
export function SlideCarousel({
  slides,
  index,
  onPageChanged,
  dotsClassName,
  height,
  slideClassName,
}: SlideCarouselProps) {
  // Only where it opens: a changed start would re-create the carousel and cut its settling short.
  const [startIndex] = useState(index);
  const pageIdle = usePageIdle();
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, startIndex });
  // The carousel measures every slide as it starts, which would hold back the page's first frame
  // (the first screen of a new device is one): it takes the slides over once that frame is shown.
  const isPainted = useFirstFramePainted();

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => onPageChanged(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onPageChanged]);

  // The last slide leaves room for the taller start button below.
  const isLast = index === slides.length - 1;
  return (
    <>
      <div
        className={styles.viewport}
        ref={isPainted ? viewportRef : undefined}
        style={{ height: height ?? `max(0px, 100dvh - ${isLast ? 380 : 340}px)` }}
        aria-roledescription="carousel"
      >
        {/* Until the carousel moves the track, it stands at the slide it opens on. */}
        <div className={styles.track} style={{ transform: `translate3d(${-100 * startIndex}%, 0, 0)` }}>
          {slides.map((slide, i) => (
            <section
              key={slide.picture}
              className={slideClassName ? `${styles.slide} ${slideClassName}` : styles.slide}
              aria-roledescription="slide"
              aria-hidden={i !== index}
            >
              {slide.title !== undefined && <h2 className={styles.title}>{tr(slide.title)}</h2>}
              <FlowText>{tr(slide.text)}</FlowText>
              {/* The slide it opens on is the page's largest piece; the others load behind it once the page
                  is idle, ready for a swipe, and keep their place until then. */}
              {i === startIndex || pageIdle ? (
                <AppPicture
                  className={styles.picture}
                  style={{ height: slide.pictureHeight }}
                  path={slide.picture}
                  fetchPriority={i === startIndex ? 'high' : 'low'}
                  draggable={false}
                />
              ) : (
                <div className={styles.picture} style={{ height: slide.pictureHeight }} />
              )}
            </section>
          ))}
        </div>
      </div>
      <div className={dotsClassName ? `${styles.dots} ${dotsClassName}` : styles.dots} aria-hidden="true">
        {slides.map((slide, i) => (
          <span
            key={slide.picture}
            className={i === index ? `${styles.dot} ${styles.current}` : styles.dot}
          />
        ))}
      </div>
    </>
  );
}
