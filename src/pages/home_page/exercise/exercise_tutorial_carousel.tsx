/*
 * Shows the tutorial pictures with their titles and texts as a swipeable row, with dots below it.
 * The parent holds the current index: a swipe makes Embla select a slide, its position is reported
 * through onPageChanged, and the index that comes back moves the dot and sets which slides are
 * hidden from screen readers.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import { tr } from '../../../platform/localization/localization';
import { assetUrl } from '../../../shared/asset_url';
import { AssetPaths } from '../../../shared/constants/asset_paths';
import styles from './exercise_tutorial_carousel.module.css';

// The third picture is drawn a little smaller: its slide has the longest text.
const pictureHeights = ['30dvh', '30dvh', '28dvh'];
/**
 * Texts are numbered from 1 and heights are matched by position: slide 0 uses
 * exercise_tutorial_title_1 and the first height. A further picture needs its own texts and
 * height.
 */
export const tutorialSlides = AssetPaths.exerciseTutorials.map((picture, index) => ({
  title: `exercise_tutorial_title_${index + 1}`,
  text: `exercise_tutorial_text_${index + 1}`,
  picture,
  pictureHeight: pictureHeights[index],
}));
export const lastTutorialSlide = tutorialSlides.length - 1;

export interface ExerciseTutorialCarouselProps {
  /** The slide shown, 0 first. */
  index: number;
  onPageChanged: (index: number) => void;
}

/** The exercise's three tutorial slides, one per view, swiped by hand, with a dot per slide. */
export function ExerciseTutorialCarousel({ index, onPageChanged }: ExerciseTutorialCarouselProps) {
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, startIndex: index });

  useEffect(() => {
    // Embla is undefined until the viewport element is mounted, so the first pass may have nothing
    // to listen to.
    if (!embla) return;
    const onSelect = () => onPageChanged(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    // Removes the same function that was added, so a new callback does not leave the old one
    // listening.
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onPageChanged]);

  // The last slide leaves 380px for what surrounds the viewport, the others 340px: on a screen
  // 800px high that gives 420px and 460px. On a very low screen max() keeps the height from going
  // below 0.
  return (
    <>
      <div
        className={styles.viewport}
        ref={viewportRef}
        style={{ height: `max(0px, 100dvh - ${index === lastTutorialSlide ? 380 : 340}px)` }}
        aria-roledescription="carousel"
      >
        <div className={styles.track}>
          {tutorialSlides.map((slide, i) => (
            <section
              key={slide.picture}
              className={styles.slide}
              aria-roledescription="slide"
              aria-hidden={i !== index}
            >
              <h2 className={styles.title}>{tr(slide.title)}</h2>
              <p className={styles.text}>{tr(slide.text)}</p>
              <img
                className={styles.picture}
                style={{ height: slide.pictureHeight }}
                src={assetUrl(slide.picture)}
                alt=""
                draggable={false}
              />
            </section>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {tutorialSlides.map((slide, i) => (
          <span
            key={slide.picture}
            className={i === index ? `${styles.dot} ${styles.current}` : styles.dot}
          />
        ))}
      </div>
    </>
  );
}
