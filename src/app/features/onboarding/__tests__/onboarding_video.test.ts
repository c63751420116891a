/*
 * Checks the rules behind the welcome video without rendering anything: when it is offered, how
 * the intro lines fade and move, which variant, name and address are used, and which events one
 * showing sends. The timeline functions take a position x, tested from 0 to 1, and a frozen flag
 * that overrides it. CompletionDetector and OnboardingVideoSession do keep state, so their tests
 * depend on the order in which positions and signals arrive. Chance is replaced by a passed-in
 * coin wherever a fixed variant is expected.
 */
import { AnalyticsService } from '@/app/analytics/analytics_service';
import { AnalyticsClient } from '@/platform/analytics/analytics_client';
import { resolveLanguage } from '@/l10n';
import {
  activeLineIndex,
  CompletionDetector,
  drawVariant,
  lineToShow,
  OnboardingVideoSession,
  opacityForLine,
  raiseHighestLine,
  resolveDisplayName,
  resolveVideoUri,
  sequentialFadeCurve,
  sequentialFadeInHoldCurve,
  shouldScheduleCountdown,
  slideYForLine,
  type IntroFrame,
} from '../presentation/onboarding_video_timeline';
import { isOnboardingVideoAvailable, showsOnboardingVideoIn } from '../domain/onboarding_video_conditions';

/**
 * A moving frame on which no line has been reached yet. The greeting opacity of 0.5 differs from
 * the 0 and 1 expected of the lines, so a test can see where a value came from.
 */
const frame = (x: number, extra: Partial<IntroFrame> = {}): IntroFrame => ({ x, frozen: false, highestLine: 0, greetingOpacity: 0.5, ...extra });

describe('when the welcome video is offered', () => {
  test.each([
    ['/a.webm', '/b.webm', true],
    ['https://cdn.site.example/a.webm', 'https://cdn.site.example/b.webm', true],
    ['', '/b.webm', false],
    ['/a.webm', '', false],
    ['', '', false],
    [null, '/b.webm', false],
    ['/a.webm', undefined, false],
  ])('addresses %p and %p: available %p', (a, b, expected) => {
    expect(isOnboardingVideoAvailable(a, b)).toBe(expected);
  });

  // A region after the language does not matter, with a hyphen or an underscore, and a setting of
  // spaces counts as none. In the fifth row the Portuguese setting hides the video although the
  // device is in Spanish.
  test.each([
    // The user's setting wins; without one the device language decides.
    ['es', 'en', true],
    ['es-MX', 'en', true],
    [null, 'es', true],
    ['  ', 'es_AR', true],
    ['pt', 'es', false],
    ['en', 'es', false],
    [null, 'fr', false],
  ])('setting %p on a device in %p shows it: %p', (setting, device, expected) => {
    expect(showsOnboardingVideoIn(resolveLanguage(setting, () => device))).toBe(expected);
  });
});

describe('the intro timeline', () => {
  test('line 1 fades in, holds and fades out inside its segment; line 2 fades in and stays', () => {
    // The curve is 0 up to 0.27 and again from 0.48, with its full value at 0.38. The comparisons
    // below check the slopes by direction, rising from 0.29 to 0.31 and falling from 0.45 to 0.47,
    // without fixing the exact easing.
    expect([0, 0.27, 0.48, 0.6, 1].map(sequentialFadeCurve)).toEqual([0, 0, 0, 0, 0]);
    expect(sequentialFadeCurve(0.38)).toBe(1);
    expect(sequentialFadeCurve(0.29)).toBeGreaterThan(0);
    expect(sequentialFadeCurve(0.29)).toBeLessThan(sequentialFadeCurve(0.31));
    expect(sequentialFadeCurve(0.47)).toBeLessThan(sequentialFadeCurve(0.45));
    expect([0, 0.479].map(sequentialFadeInHoldCurve)).toEqual([0, 0]);
    expect([0.57, 0.84, 1].map(sequentialFadeInHoldCurve)).toEqual([1, 1, 1]);
    expect(sequentialFadeInHoldCurve(0.5)).toBeGreaterThan(0);
    expect(sequentialFadeInHoldCurve(0.5)).toBeLessThan(1);
  });

  test.each([
    [0.1, null],
    [0.3, 1],
    [0.47, 1],
    [0.5, 2],
    [0.9, 2],
  ])('at %p the active line is %p', (x, line) => {
    expect(activeLineIndex(x)).toBe(line);
  });

  test('the shown line: the active one, else the highest reached; always the last when frozen', () => {
    expect(lineToShow(frame(0.1))).toBe(0);
    expect(lineToShow(frame(0.1, { highestLine: 1 }))).toBe(1);
    expect(lineToShow(frame(0.35))).toBe(1);
    expect(lineToShow(frame(0.1, { frozen: true }))).toBe(2);
    expect(raiseHighestLine(0, 0.1)).toBe(0);
    expect(raiseHighestLine(0, 0.35)).toBe(1);
    // The highest line never goes back down.
    expect(raiseHighestLine(2, 0.35)).toBe(2);
  });

  test('opacity: the greeting follows its own fade, lines their curves, everything opaque when frozen', () => {
    // The greeting's opacity is taken from the frame and not computed from x, so even at 0.9 it
    // stays at the 0.5 given.
    expect(opacityForLine(0, frame(0.9))).toBe(0.5);
    expect(opacityForLine(1, frame(0.38))).toBe(1);
    expect(opacityForLine(2, frame(0.3))).toBe(0);
    expect(opacityForLine(1, frame(0.9, { frozen: true }))).toBe(1);
  });

  test.each([
    // line, x, expected offset (or a sign check)
    [0, 0.3, 0],
    [1, 0.1, 24],
    [1, 0.28, 24],
    [1, 0.38, 0],
    [1, 0.5, 0],
    [2, 0.3, 24],
    [2, 0.7, 0],
    [2, 1, 0],
  ])('line %p at %p sits %p pixels off', (line, x, expected) => {
    // Compares to within 0.000005, since easing arithmetic need not land exactly on 0 or 24.
    expect(slideYForLine(line as 0 | 1 | 2, { x, frozen: false })).toBeCloseTo(expected, 5);
  });

  test('line 1 rises while it fades out, line 2 comes up from below; frozen lines do not move', () => {
    const leaving = slideYForLine(1, { x: 0.47, frozen: false });
    expect(leaving).toBeLessThan(0);
    expect(leaving).toBeGreaterThanOrEqual(-16);
    const entering = slideYForLine(2, { x: 0.5, frozen: false });
    expect(entering).toBeGreaterThan(0);
    expect(entering).toBeLessThan(24);
    expect(slideYForLine(2, { x: 0.3, frozen: true })).toBe(0);
  });

  test('the countdown is scheduled once line 2 has almost fully appeared, and only then', () => {
    // This input meets every condition. The loop then changes one field at a time, so each false
    // result can be put down to that field alone; for x, 0.6 is late enough and 0.5 is not.
    const open = { scheduled: false, started: false, locked: false, showFinal: false, highestLine: 2 as const, x: 0.6 };
    expect(shouldScheduleCountdown(open)).toBe(true);
    for (const blocked of [{ scheduled: true }, { started: true }, { locked: true }, { showFinal: true }, { highestLine: 1 as const }, { x: 0.5 }]) {
      expect(shouldScheduleCountdown({ ...open, ...blocked })).toBe(false);
    }
  });
});

describe('variant, greeting name and address', () => {
  test('the coin decides the variant on each draw', () => {
    expect(drawVariant(() => true)).toBe('A');
    expect(drawVariant(() => false)).toBe('B');
    // Uses the default coin. If it is fair, the chance that 200 draws miss one variant is 2 in 2
    // to the power of 200, so this does not fail by luck in practice.
    const seen = new Set(Array.from({ length: 200 }, () => drawVariant()));
    expect(seen).toEqual(new Set(['A', 'B']));
  });

  // The name comes first, then the username, then the fallback. Blank text counts as missing, and
  // so does having no user at all.
  test.each([
    [{ name: 'Carla Méndez', username: 'carla' }, 'Carla Méndez'],
    [{ name: null, username: 'carla' }, 'carla'],
    [{ name: '  ', username: 'carla' }, 'carla'],
    [{ name: null, username: null }, 'Usuario'],
    [{ name: '', username: '' }, 'Usuario'],
    [null, 'Usuario'],
  ])('user %p is greeted as %p', (user, expected) => {
    expect(resolveDisplayName(user, 'Usuario')).toBe(expected);
  });

  // A full address is kept as it is. A path is joined to the base with exactly one slash, whether
  // the slash stood on the path, as in the first row, or on the base, as in the last.
  test.each([
    ['/_local/onboarding-videos/onboarding_video_a.webm', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/_local/onboarding-videos/onboarding_video_a.webm'],
    ['https://cdn.site.example/v/b.webm', 'http://127.0.0.1:8787', 'https://cdn.site.example/v/b.webm'],
    ['videos/a.webm', 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787/videos/a.webm'],
  ])('%p from %p plays %p', (url, base, expected) => {
    expect(resolveVideoUri(url, base)).toBe(expected);
  });
});

describe('completion of a looping video', () => {
  test('counts once: past the middle and then back to the start, however many loops follow', () => {
    const detector = new CompletionDetector();
    // With a duration of 5 the middle is 2.5. The drop from 2.4 to 0.1 comes too early to count;
    // the drop from 4.9 to 0.05 follows a position past the middle and counts; the one from 4 to
    // 0.2 is a later loop and is ignored.
    const positions = [0, 1, 2, 2.4, 0.1, 1, 3, 4.9, 0.05, 2, 4, 0.2];
    const hits = positions.map((p) => detector.update(p, 5));
    expect(hits.filter(Boolean)).toHaveLength(1);
    // The position 3 is at index 6, so the hit belongs at index 8, on the 0.05 that starts the
    // next loop.
    expect(hits.indexOf(true)).toBe(positions.indexOf(3) + 2);
  });

  test('a jump back before the middle, or without a known duration, is no completion', () => {
    const early = new CompletionDetector();
    expect([0, 1, 2, 0.5, 1.5].map((p) => early.update(p, 5))).not.toContain(true);
    const unknown = new CompletionDetector();
    expect([0, 3, 4, 0].map((p) => unknown.update(p, 0))).not.toContain(true);
  });
});

describe('one showing: reveal and analytics events', () => {
  // Fixes the variant through the coin and returns events as a function, so that the list is read
  // after the session has acted.
  function showing(coin: boolean) {
    const client = new AnalyticsClient();
    const session = new OnboardingVideoSession(new AnalyticsService(() => client, true), () => coin);
    return { session, events: () => client.events.map((e) => `${e.name}:${String(e.parameters.variant)}`) };
  }
  // A zero timer fires after the promise callbacks already waiting, which gives events sent
  // through promises time to reach the client.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('shown, completed once after watching, then skipped: every event carries the variant', async () => {
    const { session, events } = showing(true);
    session.start();
    // The reveal needs both signals, and the call that supplies the second one answers true.
    expect(session.markVideoReady()).toBe(false);
    expect(session.markIntroFinished()).toBe(true);
    for (const p of [0, 2, 4.8, 0.1, 3, 4.9, 0.2]) session.onVideoTick(p, 5);
    expect(session.skip()).toBe(true);
    // A second close (back pressed during the exit) sends nothing more.
    expect(session.skip()).toBe(false);
    expect(session.invite()).toBe(false);
    await settle();
    expect(events()).toEqual(['onboarding_video_shown:A', 'onboarding_video_completed:A', 'onboarding_video_skipped:A']);
  });

  test('the invite button sends its event with variant B; a skip during the intro sends no completion', async () => {
    const invited = showing(false);
    invited.session.start();
    expect(invited.session.invite()).toBe(true);
    const skipped = showing(false);
    skipped.session.start();
    expect(skipped.session.skip()).toBe(true);
    // Going from 4 back to 0 in a video of 5 seconds would be a completion for the detector, but
    // the session is already closed and sends nothing.
    skipped.session.onVideoTick(4, 5);
    skipped.session.onVideoTick(0, 5);
    await settle();
    expect(invited.events()).toEqual(['onboarding_video_shown:B', 'onboarding_video_invite_clicked:B']);
    expect(skipped.events()).toEqual(['onboarding_video_shown:B', 'onboarding_video_skipped:B']);
  });

  // The last column names the signal that must trigger the reveal, or null for none. A failure or
  // a close is final: signals that come later do not bring the reveal back.
  test.each([
    ['ready, then the intro ends', ['ready', 'intro'], 'intro'],
    ['the intro ends, then ready', ['intro', 'ready'], 'ready'],
    ['failed before the end of the intro', ['failed', 'intro', 'ready'], null],
    ['closed before it could reveal', ['skip', 'intro', 'ready'], null],
  ])('reveal when %s', (_, steps, revealsAt) => {
    const { session } = showing(true);
    const reveals: string[] = [];
    for (const step of steps) {
      if (step === 'ready' && session.markVideoReady()) reveals.push(step);
      if (step === 'intro' && session.markIntroFinished()) reveals.push(step);
      if (step === 'failed') session.markVideoFailed();
      if (step === 'skip') session.skip();
    }
    // Each further signal never reveals a second time.
    if (session.markVideoReady()) reveals.push('again');
    if (session.markIntroFinished()) reveals.push('again');
    expect(reveals).toEqual(revealsAt ? [revealsAt] : []);
  });

  // Covers two kinds of failure: start meets an error thrown straight away, and skip meets a
  // rejected promise. Skip must still answer true.
  test('a failing analytics service does not stop the showing', () => {
    const broken = {
      logOnboardingVideoShown: () => {
        throw new Error('no analytics');
      },
      logOnboardingVideoCompleted: () => Promise.reject(new Error('offline')),
      logOnboardingVideoSkipped: () => Promise.reject(new Error('offline')),
      logOnboardingVideoInviteClicked: () => Promise.reject(new Error('offline')),
    };
    const session = new OnboardingVideoSession(broken, () => true);
    expect(() => session.start()).not.toThrow();
    expect(session.skip()).toBe(true);
  });
});
