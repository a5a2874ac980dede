import type { ReactNode } from 'react';
import { tr } from '#/platform/localization/localization';
import { AppPicture } from '#/shared/controls/app_picture';
import { BottomBarButton } from './bottom_bar_button';
import styles from './flow_page.module.css';
import { TivanaBackButton } from './tivana_back_button';

// The pieces the set-up, tutorial, assessment and onboarding pages are built from: the frame with
// its top bar, a body, titles, texts, a picture and a foot.

const classes = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(' ');

export interface FlowPageProps {
  /** Null: the top bar stands without a back arrow. */
  onBack: (() => void) | null;
  /** The top bar's title beside the back arrow, e.g. the exercise's name. */
  title?: string;
  /** The top bar's title is the page's main heading; the page's own titles rank below it. */
  isTitleHeading?: boolean;
  children: ReactNode;
}

/** A page of a flow: the top bar with the back arrow, then the page's own pieces. */
export function FlowPage({ onBack, title, isTitleHeading = false, children }: FlowPageProps) {
  const TitleTag = isTitleHeading ? 'h1' : 'p';
  return (
    <main className={styles.page}>
      <header className={styles.topBar}>
        {onBack !== null ? <TivanaBackButton onTap={onBack} color="#FFFFFF" /> : <span />}
        {title !== undefined && <TitleTag className={styles.topBarTitle}>{title}</TitleTag>}
      </header>
      {children}
    </main>
  );
}

export interface FlowIntroPageProps {
  onBack: () => void;
  /** Translation key of the bottom button, and its tap. */
  buttonKey: string;
  onNext: () => void;
  children: ReactNode;
}

/** A flow's introduction to its next step: pieces that share the page's height, and one bottom button. */
export function FlowIntroPage({ onBack, buttonKey, onNext, children }: FlowIntroPageProps) {
  return (
    <FlowPage onBack={onBack}>
      <FlowBody isSpread>{children}</FlowBody>
      <BottomBarButton labelKey={buttonKey} onTap={onNext} isDisabled={false} />
    </FlowPage>
  );
}

/** The centred column that takes the free height; spread, its pieces share that height evenly. */
export function FlowBody({
  isSpread = false,
  className,
  children,
}: {
  isSpread?: boolean;
  className?: string;
  children: ReactNode;
}) {
  return <div className={classes(styles.body, isSpread && styles.spread, className)}>{children}</div>;
}

/** A page's title; padded where it stands outside a body. */
export function FlowTitle({
  level = 1,
  isPadded = false,
  children,
}: {
  level?: 1 | 2;
  isPadded?: boolean;
  children: ReactNode;
}) {
  const Tag = level === 1 ? 'h1' : 'h2';
  return <Tag className={classes(styles.title, isPadded && styles.padded)}>{children}</Tag>;
}

export function FlowText({ children }: { children: ReactNode }) {
  return <p className={styles.text}>{children}</p>;
}

/** A picture, by its asset path, as tall as the screen leaves once `inset` pixels are taken. */
export function FlowPicture({ path, inset }: { path: string; inset: number }) {
  return (
    <AppPicture
      className={styles.picture}
      style={{ height: `max(0px, 100dvh - ${inset}px)` }}
      path={path}
      draggable={false}
    />
  );
}

/** The foot column; pushed down, it takes the free height and keeps its content at the bottom. */
export function FlowFoot({
  isPushedDown = false,
  className,
  children,
}: {
  isPushedDown?: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <footer className={classes(styles.foot, isPushedDown && styles.pushedDown, className)}>{children}</footer>
  );
}

/** A quiet text button, e.g. a skip or redo link under the main button. */
export function FlowLink({
  label,
  onTap,
  className,
}: {
  label: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button type="button" className={classes(styles.link, className)} onClick={onTap}>
      {label}
    </button>
  );
}

export interface FlowSlidesFootProps {
  isLastSlide: boolean;
  /** Translation keys of the last slide's button and of the link before it. */
  buttonKey: string;
  skipKey: string;
  /** Both the button and the link move on. */
  onDone: () => void;
  /** The link stands where the button will, so the foot does not jump on the last slide. */
  reservesButtonRoom?: boolean;
}

/** Under tutorial slides: a link that skips them, on the last slide the button that moves on. */
export function FlowSlidesFoot({
  isLastSlide,
  buttonKey,
  skipKey,
  onDone,
  reservesButtonRoom = false,
}: FlowSlidesFootProps) {
  return (
    <FlowFoot isPushedDown>
      {isLastSlide ? (
        <BottomBarButton labelKey={buttonKey} onTap={onDone} isDisabled={false} />
      ) : (
        <FlowLink
          label={tr(skipKey)}
          onTap={onDone}
          className={classes(styles.skip, reservesButtonRoom && styles.buttonRoom)}
        />
      )}
    </FlowFoot>
  );
}
