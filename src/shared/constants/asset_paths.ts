// Every picture, animation and sound the app serves from public/, by the path the app names it by
// (resolve one to an address with assetUrl; show a picture with AppPicture, which offers the WebP beside
// its PNG). The shared package's pictures live under its own prefix.
import { sharedAssetPath } from '#/platform/asset_url';
import { opusSound } from '#/platform/audio_player';
import { supportedLocales, type AppLocale } from '#/platform/localization/localization';
import { savedAssets } from '../utils/saved_data/saved_assets';

const shared = sharedAssetPath('');
const tutorial = 'assets/icons/tutorial/';

export const AssetPaths = {
  backIcon: 'assets/icons/back.svg',
  exitIcon: 'assets/icons/exit.svg',
  lockedIcon: `${shared}assets/icons/locked.svg`,
  orlentLogo: 'assets/icons/orlent_logo.png',
  webLogo: `${shared}assets/logo/logo_web.png`,
  defaultAvatarSvg: `${shared}assets/images/default_avatar.svg`,
  defaultAvatarPng: `${shared}assets/images/default_avatar.png`,
  meditatingWomanIllustration: 'assets/images/MeditatingWomanIllustration.png',
  womanMeditating: `${shared}assets/images/woman_meditating.png`,
  academySession: `${shared}assets/images/academy_session.png`,
  academySessionBooked: `${shared}assets/images/academy_session_booked.svg`,
  academyPagePromo: 'assets/images/academy_page_promo.png',
  progressPagePromo: 'assets/images/progress_page_promo.png',
  teamPagePromo: 'assets/images/team_page_promo.png',
  tarvishMain: 'assets/images/tarvish_main.png',
  introIllustrations: [1, 2, 3, 4].map((n) => `${shared}assets/images/intro_illustration_${n}.png`),
  exerciseTutorialWelcome: `${tutorial}exercise_tutorial_welcome.png`,
  exerciseTutorials: [1, 2, 3].map((n) => `${tutorial}exercise_tutorial_${n}.png`),
  assessmentWelcome: `${tutorial}assessment_welcome.png`,
  assessmentTutorials: [1, 2, 3, 4].map((n) => `${tutorial}tutorial_${n}.png`),
  press: `${tutorial}press.png`,
  release: `${tutorial}release.png`,
} as const;

/** The width of the catalogue pictures' smaller files: the home cards show them at 120 CSS px, 3 device px each. */
export const thumbnailWidth = 360;

/**
 * The WebP file drawn beside a PNG picture (the smaller one for a catalogue thumbnail); null for a
 * picture that has none (SVG, GIF).
 */
export function webpPicture(path: string, isThumbnail = false): string | null {
  if (!path.endsWith('.png')) return null;
  return path.replace(/\.png$/, isThumbnail ? `-${thumbnailWidth}w.webp` : '.webp');
}

/** A level's badge: its number (1 to 5), locked while the level is not reached. */
export function badgePicture(badgeNumber: number, locked: boolean): string {
  return `${shared}assets/images/Badge-Level${badgeNumber}${locked ? '-Locked' : ''}.svg`;
}

/** A level's ring as shown in the decoration picker and the level-up view. */
export function ringLevelPicture(level: number): string {
  return `${shared}assets/images/ring_level${level}.svg`;
}

/**
 * A level's breathing ring as one looping GIF (the loop's frames as drawn). Still served at its path;
 * the exercise screen draws the ring from its layers instead.
 */
export function ringAnimation(selectedRing: number): string {
  return `assets/animations/ring${selectedRing}.gif`;
}

/** The first frame of that loop. */
export function ringStill(selectedRing: number): string {
  return `assets/animations/ring${selectedRing}.png`;
}

/**
 * The exercise screen's breathing ring of the user's selected ring level, in still pictures of the
 * ring at its fullest that the screen stacks and swells itself: sharp on a 3x screen, and nothing
 * to decode or redraw while it moves. The white shine is the same for every level.
 */
export function ringLayers(selectedRing: number): { glow: string; body: string; shine: string } {
  return {
    glow: `assets/animations/ring${selectedRing}_glow.png`,
    body: `assets/animations/ring${selectedRing}_body.png`,
    shine: 'assets/animations/ring_shine.png',
  };
}

/**
 * The ring pictures hold only the middle of the square the ring is drawn in, where every ring's
 * glow ends: this share of its side. The corners were empty, yet each frame of the ring's motion
 * redrew them.
 */
export const ringPictureShare = 178 / 300;

export const AppAudio = {
  inhaleAudio: (language: AppLocale): string => `sounds/Inhale_${language}.wav`,
  exhaleAudio: (language: AppLocale): string => `sounds/Exhale_${language}.wav`,
  inhaleTone: 'sounds/Inhale_Tone.wav',
  exhaleTone: 'sounds/Exhale_Tone.wav',
  holdHighTone: 'sounds/HoldHigh_Tone.wav',
} as const;

const levels = [1, 2, 3, 4, 5];

// The catalogue names its pictures without the shared package's prefix.
const cataloguePictures = savedAssets.map((asset) => sharedAssetPath(asset.image));
const pictures = [...Object.values(AssetPaths).flat(), ...cataloguePictures];

/** Every cue sound by its named WAV path. */
export const soundAssets: readonly string[] = [
  ...supportedLocales.flatMap((language) => [AppAudio.inhaleAudio(language), AppAudio.exhaleAudio(language)]),
  AppAudio.inhaleTone,
  AppAudio.exhaleTone,
  AppAudio.holdHighTone,
];

/** Every asset path above, each once, with the WebP files beside the pictures and the Opus files beside the sounds. */
export const allAssetPaths: readonly string[] = [
  ...pictures,
  ...pictures.map((path) => webpPicture(path)).filter((path) => path !== null),
  ...cataloguePictures.map((path) => webpPicture(path, true)).filter((path) => path !== null),
  ...levels.map((n) => badgePicture(n, false)),
  // The first level is reached from the start: it is never locked.
  ...levels.slice(1).map((n) => badgePicture(n, true)),
  ...levels.map(ringLevelPicture),
  ...levels.map(ringAnimation),
  ...levels.map(ringStill),
  ...levels.flatMap((n) => [ringLayers(n).glow, ringLayers(n).body]),
  ringLayers(1).shine,
  ...soundAssets,
  ...soundAssets.map(opusSound).filter((path) => path !== null),
];
