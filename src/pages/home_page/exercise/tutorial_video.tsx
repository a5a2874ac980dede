import { FlowText } from '#/controls/basic/flow_page';
import { AppPicture } from '#/shared/controls/app_picture';
import styles from './tutorial_video.module.css';

const embedHost = 'https://www.youtube-nocookie.com/embed/';

/** The privacy-enhanced player address of a video id; none for an empty id. */
export function tutorialVideoUrl(videoId: string): string | null {
  const id = videoId.trim();
  return id === '' ? null : `${embedHost}${encodeURIComponent(id)}?playsinline=1&rel=0`;
}

export interface TutorialVideoProps {
  videoId: string;
  title: string;
  /** The picture's asset path, shown in the player's place while the entry has no video. */
  picture: string | null;
  /** How the exercise goes, in words, under the picture while the entry has no video. */
  text: string;
}

/** The embedded player of a tutorial video, as tall as the screen allows at 9 : 16. */
export function TutorialVideo({ videoId, title, picture, text }: TutorialVideoProps) {
  const url = tutorialVideoUrl(videoId);
  if (url === null) {
    return (
      <>
        {picture !== null && <AppPicture className={styles.picture} path={picture} draggable={false} />}
        <FlowText>{text}</FlowText>
      </>
    );
  }
  return (
    <iframe
      className={styles.player}
      src={url}
      title={title}
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      sandbox="allow-scripts allow-same-origin allow-presentation"
      loading="lazy"
    />
  );
}
