/*
 * Mounts `AcademyPage` and `BookingModal` on a store that starts from a chosen account type and
 * article list, then checks which actions leave them and what they draw. `mountWith` yields two
 * records of the same traffic: `log` holds action names as strings, `sent` holds the action
 * objects passed to `store.dispatch`. Tests push state in by dispatching and then await `settle`,
 * which relies on the fake timers set up before each test. Links go to a recording opener, so no
 * page is really opened. Texts are looked up by their localisation keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLinkOpener } from '#/platform/link_opener';
import { resetPlatform } from '#/platform/platform';
import type { Action } from '#/platform/store/store';
import { StoreProvider } from '#/platform/store/store_binding';
import { DateTime } from '#/platform/time/date_time';
import { TextController } from '#/shared/controls/text_controller';
import { AccountType } from '#/shared/enums/account_type';
import { Article } from '#/shared/models/article';
import { ArticleStyle } from '#/shared/models/article_style';
import { ArticleType } from '#/shared/models/article_type';
import { SessionSize } from '#/shared/models/session_size';
import { SessionType } from '#/shared/models/session_type';
import { TivanaUser } from '#/shared/models/tivana_user';
import {
  BookSessionAction,
  IncrementArticleViewAction,
  UpdateArticlesAction,
  UpdateBookingIsBooked,
  UpdateBookingIsLoading,
} from '#/store/actions/academy_actions';
import { ShowCustomDialogAction } from '#/store/actions/overlay_actions';
import { UpdateUserProfile } from '#/store/actions/profile_actions';
import { AppState } from '#/store/app_state';
import { AcademyState } from '#/store/states/academy_state';
import { ProfileState } from '#/store/states/profile_state';
import { installModalDialogs } from '#/test_support/modal_dialogs';
import { recordingStore } from '#/test_support/recording_store';
import { Nullable } from '#/utils/nullable';
import { AcademyPage } from './academy_page';
import { BookingModal } from './booking_modal';

installModalDialogs();

const article = (uid: string, downloadLink = `https://example.com/${uid}.pdf`) =>
  new Article({
    uid,
    type: ArticleType.public,
    style: ArticleStyle.designTop,
    downloadLink,
    title: `Title ${uid}`,
    date: DateTime.utc(2025, 1, 1),
  });

/**
 * The cast on `articles` widens the default: with a bare `null` the inferred type would not accept
 * a list.
 */
function mountWith(
  node: React.ReactNode,
  { type = AccountType.individual, articles = null as Article[] | null } = {},
) {
  const { store, log } = recordingStore(
    new AppState({
      ...AppState.initial,
      profileState: new ProfileState({ currentUser: new TivanaUser({ uid: 'u', type }) }),
      academyState: new AcademyState({ articles }),
    }),
  );
  const sent: Action[] = [];
  // The original is bound before the spy replaces it. Read afterwards, `store.dispatch` would be
  // the spy itself, and each action would call it without end.
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    sent.push(action);
    dispatch(action);
  });
  const view = render(<StoreProvider store={store}>{node}</StoreProvider>);
  // Emptied in place, so the caller holds the same array the store writes to, without what the
  // first render logged. `sent` is not emptied: an action dispatched while mounting stays in it.
  log.length = 0;
  return { store, log, sent, view };
}

/** Lets store changes reach the page. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1));
/**
 * The first name makes this user differ from the mounted one even when the type is the same, so
 * the dispatch is a real change of profile.
 */
const profileArrives = (type: AccountType) =>
  new UpdateUserProfile(new Nullable(new TivanaUser({ uid: 'u', type, firstName: 'Mia' })));

let opener: RecordingLinkOpener;
beforeEach(() => {
  vi.useFakeTimers();
  opener = new RecordingLinkOpener();
  // A fresh opener for each test keeps one test's opened links out of the next.
  resetPlatform({ linkOpener: opener });
});
afterEach(() => vi.useRealTimers());

describe('AcademyPage', () => {
  it('loads the articles once, with the first change after it is built, for a registered user', async () => {
    const { store, log } = mountWith(<AcademyPage />);
    expect(log).toEqual([]);
    store.dispatch(profileArrives(AccountType.company));
    await settle();
    expect(log.filter((line) => line === 'GetArticlesList')).toHaveLength(1);
    // The test supplies the list itself. The profile change after it then shows that a page with
    // articles does not ask again.
    store.dispatch(new UpdateArticlesAction([article('a')]));
    await settle();
    store.dispatch(profileArrives(AccountType.individual));
    await settle();
    expect(log.filter((line) => line === 'GetArticlesList')).toHaveLength(1);
  });

  it('never loads articles for an unregistered user, who is invited to register', async () => {
    const { store, log } = mountWith(<AcademyPage />, { type: AccountType.unregistered });
    store.dispatch(profileArrives(AccountType.unregistered));
    store.dispatch(new UpdateBookingIsLoading(true));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'REGISTER_BUTTON' }));
    expect(log).not.toContain('GetArticlesList');
    expect(log.at(-1)).toBe('OpenWelcomeScreen');
    expect(screen.getByText('academy_unregistered_text')).toBeTruthy();
  });

  // `null` means not loaded yet and an empty list means loaded with nothing in it; the page must
  // keep the two apart.
  it.each([
    ['absent: four shimmering tiles', null, 4, false],
    ['loaded but empty: the note', [], 0, true],
  ])('shows articles that are %s', (_name, articles, tiles, note) => {
    mountWith(<AcademyPage />, { articles });
    expect(document.querySelectorAll('[aria-busy="true"] > *')).toHaveLength(tiles);
    expect(screen.queryByText('no_articles_available_academy') !== null).toBe(note);
  });

  it('counts a view and opens the first article with the tapped id; a link that is no web page stays shut', () => {
    const { sent } = mountWith(<AcademyPage />, {
      articles: [article('a'), article('b'), article('js', 'javascript:alert(1)')],
    });
    fireEvent.click(screen.getByRole('button', { name: /Title b/ }));
    fireEvent.click(screen.getByRole('button', { name: /Title js/ }));
    // Both taps count as views, but only the https link reaches the opener. Tapping the second
    // article, not the first, shows that the id decides and not the position.
    expect(sent).toEqual([new IncrementArticleViewAction('b'), new IncrementArticleViewAction('js')]);
    expect(opener.opened).toEqual(['https://example.com/b.pdf']);
  });

  it.each([
    ['BOOK A COACH', 'ACADEMY_BOOK_COACH', 'book_coach_title', 'coach_intro_text', 'coach_benefits'],
    [
      'BOOK A WEBINAR',
      'ACADEMY_BOOK_WEBINAR',
      'book_webinar_title',
      'webinar_intro_text',
      'webinar_benefits',
    ],
  ])('%s opens its own booking form', (_name, button, title, intro, benefits) => {
    const { sent } = mountWith(<AcademyPage />, { articles: [] });
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Takes the first action sent since mounting, so the test also fails if the page dispatches
    // something before the tap.
    const [request] = sent;
    expect(request).toBeInstanceOf(ShowCustomDialogAction);
    expect((request as ShowCustomDialogAction).isDismissable).toBe(true);
    // The form the request carries.
    render(
      <StoreProvider store={recordingStore().store}>
        {(request as ShowCustomDialogAction).content}
      </StoreProvider>,
    );
    // The page is still mounted beside the form, and `getByText` throws on two matches, so each
    // text must appear in the form alone.
    for (const key of [title, intro, benefits]) expect(screen.getByText(key)).toBeTruthy();
  });
});

describe('BookingModal', () => {
  const form = (type = SessionType.coachingSession) => (
    <dialog open>
      <BookingModal type={type} comments={new TextController()} />
    </dialog>
  );
  // A function, so that each check finds the button as it is drawn at that moment.
  const submit = () => screen.getByRole('button', { name: 'SUBMIT_REQUEST_BUTTON' });

  it('sends nothing until a size is chosen, then one request, and none while it runs', async () => {
    const { store, sent } = mountWith(form());
    expect(submit()).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('radio', { name: 'group_session' }));
    await settle();
    expect(submit()).toHaveProperty('disabled', false);
    fireEvent.click(submit());
    // Choosing a size may dispatch too, hence the filter; comparing with a one-element list proves
    // a single request. The last argument is the untouched comment.
    expect(sent.filter((action) => action instanceof BookSessionAction)).toEqual([
      new BookSessionAction(SessionType.coachingSession, SessionSize.group, ''),
    ]);
    store.dispatch(new UpdateBookingIsLoading(true));
    await settle();
    expect(submit()).toHaveProperty('disabled', true);
  });

  it('sends the comments as typed, line breaks included, up to the cap', async () => {
    const { sent } = mountWith(form(SessionType.breathingCoach));
    fireEvent.click(screen.getByRole('radio', { name: 'individual_session' }));
    await settle();
    const field = screen.getByRole('textbox', { name: 'comments_label' });
    // 17 characters come before the 2000 x's, 2017 in all; the cap of 1000 leaves 983 x's. The
    // leading space shows that nothing is trimmed.
    fireEvent.change(field, { target: { value: ` Mornings\nplease ${'x'.repeat(2000)}` } });
    fireEvent.click(submit());
    const [request] = sent.filter((action) => action instanceof BookSessionAction);
    expect(request?.comments).toHaveLength(1000);
    expect(request?.comments.startsWith(' Mornings\nplease x')).toBe(true);
  });

  it('turns into the confirmation once booked, and starts afresh however it goes away', async () => {
    const { store, view } = mountWith(form());
    // A size is chosen and the booking confirmed first, so that the final check has values to see
    // cleared.
    fireEvent.click(screen.getByRole('radio', { name: 'group_session' }));
    store.dispatch(new UpdateBookingIsBooked(true));
    await settle();
    expect(screen.getByText('booking_confirmation')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'CLOSE_BUTTON' }));
    expect(document.querySelector('dialog')?.open).toBe(false);
    // Closing the dialog leaves the form mounted in this test; the state is read only after the
    // unmount, which any way of leaving ends in.
    view.unmount();
    expect(store.state.academyState).toMatchObject({ sessionSize: null, isBooked: false, isLoading: false });
  });
});
