// Test-only page: every shared control on one screen, to look at and to drive from browser tests.
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { preloadAllScreens } from '#/platform/lazy_screen';
import { fetchTable, localization } from '#/platform/localization/localization';
import { DateTime } from '#/platform/time/date_time';
import { AlertConfig } from '#/shared/alert/alert_config';
import { TivanaAlert } from '#/shared/alert/tivana_alert';
import { ArticleWidget } from '#/shared/controls/article_widget';
import { BreathingStatusBar } from '#/shared/controls/breathing_status_bar';
import { DurationSelector } from '#/shared/controls/duration_selector';
import { ExerciseCard } from '#/shared/controls/exercise_card';
import { ExerciseCountdown } from '#/shared/controls/exercise_countdown';
import { FixedHeightKeyboardSafePageTemplate } from '#/shared/controls/fixed_height_keyboard_safe_page_template';
import { HintWidget } from '#/shared/controls/hint_widget';
import { allowOnly } from '#/shared/controls/input_formatters';
import { SkillLevel } from '#/shared/controls/skill_level';
import { useTextController } from '#/shared/controls/text_controller';
import { TivanaButton, TivanaButtonType } from '#/shared/controls/tivana_button';
import { TivanaCheckbox } from '#/shared/controls/tivana_checkbox';
import { TivanaCloseButton } from '#/shared/controls/tivana_close_button';
import { TivanaForm } from '#/shared/controls/tivana_form';
import { TivanaButtonStyle, TivanaLargeButton } from '#/shared/controls/tivana_large_button';
import { TivanaRadio } from '#/shared/controls/tivana_radio';
import { DialogAction, DialogConfig } from '#/shared/dialog/dialog_config';
import { TivanaDialog } from '#/shared/dialog/tivana_dialog';
import { ExerciseHint } from '#/shared/enums/exercise_hint';
import { LevelWidget } from '#/shared/controls/levels_widget';
import { Skill } from '#/shared/enums/skill';
import { TivanaLevel } from '#/shared/enums/tivana_level';
import { Article } from '#/shared/models/article';
import { ArticleStyle } from '#/shared/models/article_style';
import { ArticleType } from '#/shared/models/article_type';
import { bePresentExercise, tarvishSigh } from '#/shared/utils/saved_data/saved_assets';
import { TivanaRegExp, validateEmailAddress, validatePassword } from '#/shared/utils/validation';
import styles from './showcase.module.css';

/**
 * The order matters: the first three are drawn large and the other two in the grid, and the view
 * counts below are matched by position.
 */
const articleTitles: [string, ArticleStyle][] = [
  ['Three breaths before a difficult meeting', ArticleStyle.designTopRight],
  ['Why slow exhales calm the body', ArticleStyle.designTopLeft],
  ['Sleep better with an evening routine', ArticleStyle.designBottomRight],
  ['Breathing breaks for busy teams', ArticleStyle.designRight],
  ['Focus in five minutes', ArticleStyle.designTop],
];
/**
 * An article's index gives its uid, its views and its day. The last one, index 4, becomes
 * article-4 with 1350 views on day 5. The fallback applies only past the end of the list, so a
 * sixth title would get 0 views; the 0 at index 1 is a real entry. The uid is also the React key
 * and the text logged on a tap, so it has to stay unique.
 */
const articles = articleTitles.map(
  ([title, style], i) =>
    new Article({
      uid: `article-${i}`,
      type: ArticleType.public,
      style,
      downloadLink: 'https://example.com/',
      title,
      views: [128, 0, 42, 7, 1350][i] ?? 0,
      date: DateTime.utc(2024, 3, i + 1),
    }),
);

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Holds all state of the page itself, without a store. The controls are driven from here: each
 * gets its value as a property and reports a change through a callback, which sets the state and
 * redraws. Taps with no state of their own write a word to log, which a test reads at the bottom
 * of the page.
 */
function Showcase() {
  // Starts filled, with a domain that has no dot, so the field's validator has a text to judge
  // before anyone types.
  const email = useTextController('anna@orlent');
  // Its validator in the form below turns a truthy result of validatePassword into the message and
  // anything else into null. So a truthy result means that the password is refused, the reverse of
  // what the name suggests.
  const password = useTextController();
  const [remind, setRemind] = useState(true);
  // The type names the two radio values, so a radio with another value would not compile against
  // setVoice. Both radios get the same groupValue, which makes them exclude each other.
  const [voice, setVoice] = useState<'voice' | 'tones'>('voice');
  // Only the selection moves. The recommended level is fixed at intermediate, so at first one row
  // is both recommended and selected, and a tap on beginner separates the two.
  const [skill, setSkill] = useState(Skill.intermediate);
  // Feeds the selector and the "minutes" text under it, so a test can read the chosen number
  // without looking into the control.
  const [minutes, setMinutes] = useState(5);
  // Zero means idle. A tap on the countdown sets 3 and the effect below takes it from there.
  const [countdown, setCountdown] = useState(0);
  const [saving, setSaving] = useState(false);
  // One value for both overlays, so the dialog and the alert can't be open together. Null shows
  // neither.
  const [overlay, setOverlay] = useState<'dialog' | 'alert' | null>(null);
  // Keeps only the latest word. Doing the same thing twice leaves the text unchanged, so a test
  // has to do something else in between to see the second time.
  const [log, setLog] = useState('');

  // Each run waits for one second only, and the new value starts the next run: 3, 2, 1, 0 takes
  // three seconds.
  useEffect(() => {
    // Ends the chain. Without it the count would go on below zero.
    if (countdown <= 0) return;
    // The number seen here is that of the current run, which is right because the effect runs
    // again for each value.
    const timer = setTimeout(() => setCountdown(countdown - 1), 1000);
    // Cancels the pending second when the value changes or the page goes away. A tap while 2 is
    // showing sets 3 and drops the old timer, so the restarted count gets its full first second. A
    // tap while 3 is showing sets the same value, so the running timer simply goes on.
    return () => clearTimeout(timer);
  }, [countdown]);

  // Built anew on each render, which is harmless because the callbacks use only setLog, and React
  // keeps that the same. The callbacks only note which button was pressed; taking the dialog down
  // is the job of onClosed, where it is rendered.
  const dialog = new DialogConfig({
    image: 'assets/images/MeditatingWomanIllustration.png',
    title: 'Finish early?',
    text: 'Your progress so far is saved. You can come back to this exercise at any time.',
    isTextCentered: true,
    primaryAction: new DialogAction('Keep breathing', () => setLog('primary')),
    secondaryAction: new DialogAction('Finish now', () => setLog('secondary')),
    footer: 'Tip: a short session every day helps more than a long one once a week.',
    isDismissible: true,
  });
  // The log gets the position of the button and not its label: Stay, given first, logs "left", and
  // Leave logs "right".
  const alert = new AlertConfig(
    'Leave the exercise?',
    'The run is paused. If you leave now, this session will not count.',
    new DialogAction('Stay', () => setLog('left')),
    new DialogAction('Leave', () => setLog('right')),
  );

  // The whole page goes in through the template's child property. Both overlays are rendered last
  // inside main and only while overlay names them, so each opening mounts a new one. The status
  // bar is fixed at 0.42 and doesn't follow the countdown next to it. The exercise cards both log
  // "card", so the log can't tell which one was tapped, whereas articles log their own uid.
  return (
    <FixedHeightKeyboardSafePageTemplate
      child={
        <main className={styles.page}>
          <div className={`${styles.row} ${styles.spread}`}>
            <h1 className={styles.header}>Controls</h1>
            <TivanaCloseButton onTap={() => setLog('close')} />
          </div>
          <p className={styles.lead}>Shared controls of Orlent Breathing</p>

          <Section title="Buttons">
            <TivanaLargeButton
              label="Start exercise"
              onTap={() => setLog('start')}
              height={48}
              style={TivanaButtonStyle.fill}
            />
            <TivanaLargeButton
              label="Maybe later"
              onTap={() => setLog('later')}
              height={48}
              style={TivanaButtonStyle.outline}
            />
            <TivanaLargeButton
              label="Not yet available"
              onTap={() => {}}
              height={40}
              style={TivanaButtonStyle.fill}
              isDisabled
            />
            <div className={styles.row}>
              <TivanaButton
                label="Save"
                onPressed={() => {
                  // Nothing is saved: the press only shows the loading look for 1.5 seconds, and
                  // the log stays as it is. A test has that long to see the loading state.
                  setSaving(true);
                  setTimeout(() => setSaving(false), 1500);
                }}
                type={TivanaButtonType.basicPrimary}
                width={0}
                height={44}
                isLoading={saving}
              />
              <TivanaButton
                label="Cancel"
                onPressed={() => setLog('cancel')}
                type={TivanaButtonType.basicSecondary}
                width={0}
                height={44}
                isLoading={false}
              />
            </div>
          </Section>

          <Section title="Fields">
            <TivanaForm
              controller={email}
              hint="E-mail"
              keyboardType="email"
              autoComplete="email"
              validator={validateEmailAddress}
              captionText="Use the address your company gave you."
            />
            <TivanaForm
              controller={password}
              hint="Password"
              isPassword
              autoComplete="new-password"
              inputFormatters={[allowOnly(TivanaRegExp.passwordAllowedSymbols)]}
              validator={(t) =>
                validatePassword(t) ? 'Use letters, a digit and a symbol, up to 20 characters.' : null
              }
            />
          </Section>

          <Section title="Choices">
            <label className={styles.choice}>
              <TivanaCheckbox value={remind} onChanged={setRemind} />
              Remind me every day
            </label>
            <div className={styles.row}>
              <TivanaRadio value="voice" groupValue={voice} label="Voice" onChanged={setVoice} />
              <TivanaRadio value="tones" groupValue={voice} label="Tones" onChanged={setVoice} />
            </div>
          </Section>

          <Section title="Skill">
            {[Skill.beginner, Skill.intermediate, Skill.advanced].map((s) => (
              <SkillLevel
                key={s}
                skill={s}
                recommendedSkill={Skill.intermediate}
                selectedSkill={skill}
                onTap={() => setSkill(s)}
              />
            ))}
          </Section>

          <Section title="Duration">
            <div className={styles.panel}>
              <DurationSelector value={minutes} onChanged={setMinutes} />
            </div>
            <p className={styles.lead} data-testid="minutes">
              {minutes} min
            </p>
          </Section>

          <Section title="Run">
            <div className={styles.centre}>
              <ExerciseCountdown seconds={countdown} onTap={() => setCountdown(3)} />
            </div>
            <div className={styles.hint}>
              <HintWidget hint={ExerciseHint.doingGreat} />
            </div>
            <div className={styles.statusBar}>
              <BreathingStatusBar animation={0.42} />
            </div>
          </Section>

          <Section title="Exercises">
            <ExerciseCard asset={bePresentExercise} onTap={() => setLog('card')} isRecommended />
            <ExerciseCard asset={tarvishSigh} onTap={() => setLog('card')} isRecommended={false} />
          </Section>

          <Section title="Articles">
            <div className={styles.articles}>
              {articles.slice(0, 3).map((a) => (
                <ArticleWidget key={a.uid} article={a} isLarge onTap={() => setLog(a.uid)} />
              ))}
            </div>
            <div className={styles.grid}>
              {articles.slice(3).map((a) => (
                <ArticleWidget key={a.uid} article={a} isLarge={false} onTap={() => setLog(a.uid)} />
              ))}
            </div>
          </Section>

          <Section title="Levels">
            <div className={styles.levels}>
              {[TivanaLevel.one, TivanaLevel.two, TivanaLevel.three, TivanaLevel.four, TivanaLevel.five].map(
                (level) => (
                  <LevelWidget key={level} level={level} breaths={320} />
                ),
              )}
            </div>
          </Section>

          <Section title="Dialogs">
            <div className={styles.row}>
              <TivanaLargeButton
                label="Show dialog"
                onTap={() => setOverlay('dialog')}
                height={40}
                style={TivanaButtonStyle.outline}
              />
              <TivanaLargeButton
                label="Show alert"
                onTap={() => setOverlay('alert')}
                height={40}
                style={TivanaButtonStyle.outline}
              />
            </div>
            <p className={styles.lead} data-testid="log">
              {log}
            </p>
          </Section>

          {overlay === 'dialog' && <TivanaDialog config={dialog} onClosed={() => setOverlay(null)} />}
          {overlay === 'alert' && <TivanaAlert config={alert} onClosed={() => setOverlay(null)} />}
        </main>
      }
    />
  );
}

/**
 * Neither a platform nor a store is set up, unlike on the pages that show whole screens. A control
 * added here that needs one of them needs it set up here first.
 */
async function start() {
  const lang = new URLSearchParams(location.search).get('lang');
  // The query's language serves as both the stored choice and the device's. Without lang the
  // stored choice is null and the device list is just "en".
  await localization.init({
    loader: fetchTable,
    storage: { getString: () => lang, setString: () => {} },
    deviceLanguages: [lang ?? 'en'],
  });
  // As the app does for its first screen: no screen of the page waits for its code.
  await preloadAllScreens();
  // StrictMode mounts twice in a development build, so effects on this page need a cleanup like
  // the countdown's.
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <Showcase />
    </StrictMode>,
  );
}

// Nothing waits for the promise; if loading the texts or the screens fails, the page stays empty
// and the browser reports an unhandled rejection.
void start();
