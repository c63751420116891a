/*
 * Plays a full-screen welcome: a timed text intro runs while the video is prepared behind it, then
 * the two crossfade. The dialog owns the player and asks a session object, also given the
 * analytics service, whether each step may go ahead. The intro keeps its own clock and countdown
 * and reports back through onFinished. One animated value, crossfade, drives the handover: the
 * intro fades out as the video and its dark bands come in, and the invite button follows after a
 * delay. Unmounting stops the timers and releases the player.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';
import { analyticsServiceProvider } from '@/app/analytics/analytics_service';
import { shareTeamInviteLink, sharePositionOriginFromContext } from '@/app/features/team/ui';
import { userProvider } from '@/app/features/user';
import { remoteConfigProvider } from '@/app/remote_configs/remote_config_service';
import { FullscreenDialog } from '@/app/shared/modals';
import { useContainer, type ProviderContainer } from '@/app/shared/state';
import { usePopDialog } from '@/app/shared/ui/context_extensions';
import { dmSans } from '@/app/theme/fonts';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useL10n } from '@/l10n';
import { logger } from '@/logger';
import { platformServicesUrl } from '@/platform/platform_settings';
import { OnboardingButton } from './widgets/onboarding_button';
import {
  ACTIONS_DELAY_MS,
  ACTIONS_FADE_MS,
  alignmentToPoint,
  BACKGROUND_PERIOD_MS,
  COUNTDOWN_DELAY_MS,
  COUNTDOWN_FADE_MS,
  COUNTDOWN_FROM,
  COUNTDOWN_TICK_MS,
  CROSSFADE_MS,
  Curves,
  ENTRANCE_FROM_SCALE,
  ENTRANCE_MS,
  GREETING_FADE_MS,
  INTRO_DURATION_MS,
  introBackgroundLayers,
  type IntroFrame,
  type IntroLine,
  lineToShow,
  OnboardingVideoSession,
  opacityForLine,
  raiseHighestLine,
  resolveDisplayName,
  resolveVideoUri,
  shouldScheduleCountdown,
  slideYForLine,
} from './onboarding_video_timeline';
import { showsOnboardingVideoIn } from '../domain/onboarding_video_conditions';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { interfaceLocalizations } from '@/app/features/user_settings';

/**
 * Asks the player for a time update every quarter of a second, about four calls to the session per
 * second of playback.
 */
const VIDEO_TICK_SECONDS = 0.25;
/**
 * Height of each dark band, shared by the drawing and its rectangle.
 */
const OVERLAY_BAND = 280;

/**
 * The welcome at the end of onboarding, in Spanish only: opens full screen over everything and
 * completes when it closes. In any other interface language it completes at once.
 */
export async function showOnboardingVideoPrompt(container: ProviderContainer): Promise<void> {
  // Returning before the dialog opens lets a caller await this in any language without checking
  // first.
  if (!showsOnboardingVideoIn(interfaceLocalizations(container).localeName)) return;
  // One key per showing: the route draws its content again while it closes, and must not start it anew.
  const key = `onboarding-video-${++showings}`;
  await FullscreenDialog.show(
    () => <OnboardingVideoDialog key={key} />,
    { dismissible: false, barrierColor: '#000000', transitionMs: ENTRANCE_MS, fromScale: ENTRANCE_FROM_SCALE, easing: Curves.easeOutCubic },
  );
}

/**
 * Counts the showings since the module was loaded; it only has to differ from one showing to the
 * next.
 */
let showings = 0;

/** Whether the player came up prepared; rejects when it reports an error. */
function whenReady(player: VideoPlayer): Promise<void> {
  // The player may have settled before anyone listens, and then no further status change need
  // come, so the current status is checked first.
  if (player.status === 'readyToPlay') return Promise.resolve();
  if (player.status === 'error') return Promise.reject(new Error('The video could not be prepared'));
  return new Promise((resolve, reject) => {
    const sub = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') {
        // The listener removes itself before settling, so later status changes during playback no
        // longer reach it.
        sub.remove();
        resolve();
      } else if (status === 'error') {
        sub.remove();
        reject(new Error(error?.message ?? 'The video could not be prepared'));
      }
    });
  });
}

export function OnboardingVideoDialog() {
  const container = useContainer();
  const t = useL10n();
  const pop = usePopDialog();
  const insets = useSafeAreaInsets();
  // One session for the dialog's life. The effects and callbacks below depend on it, so a new one
  // on each render would tear down the player and start over.
  const session = useMemo(() => new OnboardingVideoSession(container.read(analyticsServiceProvider)), [container]);
  // Resolved once per showing, as the greeting takes it.
  const [displayName] = useState(() => resolveDisplayName(container.read(userProvider).currentUser, t.onboardingVideoUser));

  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [videoFailed, setVideoFailed] = useState(false);
  const [introFinished, setIntroFinished] = useState(false);
  const [revealStarted, setRevealStarted] = useState(false);
  const [actionsVisible, setActionsVisible] = useState(false);
  // Goes from 0, intro only, to 1, video only; the dark bands and the actions take their opacity
  // from it too.
  const crossfade = useRef(new Animated.Value(0)).current;
  const actionsOpacity = useRef(new Animated.Value(0)).current;
  const alive = useMounted();
  // Holds the same player as the state, but lets reveal read it without being rebuilt when the
  // player changes, which would rerun the effect that creates it.
  const playerRef = useRef<VideoPlayer | null>(null);
  const actionsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Gives the share sheet a view to take its position from.
  const rootRef = useRef<React.ComponentRef<typeof View>>(null);

  // Starts the wait before the invite button appears. An earlier timer is cleared first, so no
  // more than one is pending.
  const onCrossfadeCompleted = useCallback(() => {
    if (!alive.current) return;
    if (actionsTimer.current) clearTimeout(actionsTimer.current);
    actionsTimer.current = setTimeout(() => {
      if (alive.current) setActionsVisible(true);
    }, ACTIONS_DELAY_MS);
  }, []);

  // Begins the handover from the intro to the video. It is called after preparation or after the
  // intro, whichever of the two session calls returns true, and does nothing without a player.
  const reveal = useCallback(() => {
    const p = playerRef.current;
    if (!p) return;
    setRevealStarted(true);
    // A failure to rewind or play is only logged; the crossfade still runs, so the user reaches
    // the invite button either way.
    try {
      p.currentTime = 0;
      p.play();
    } catch (error) {
      logger.w(`Onboarding video could not start playing: ${String(error)}`);
    }
    // Waits one frame so that the render caused by revealStarted can mount the bands and the
    // actions before the fade begins.
    requestAnimationFrame(() => {
      if (!alive.current) return;
      Animated.timing(crossfade, { toValue: 1, duration: CROSSFADE_MS, easing: Curves.easeInOut, useNativeDriver: false }).start(({ finished }) => {
        // A stopped animation reports finished as false, so closing in the middle of the fade does
        // not schedule the actions.
        if (finished) onCrossfadeCompleted();
      });
    });
  }, [crossfade, onCrossfadeCompleted]);

  // Prepares the video once per session: start the session, let it choose between the two
  // addresses, create the player, wait until it is ready, then rest it at the first frame. The
  // intro runs meanwhile and does not wait for this.
  useEffect(() => {
    session.start();
    const config = container.read(remoteConfigProvider);
    const url = session.videoUrl(config.onboardingVideoUrlA, config.onboardingVideoUrlB);
    const subscriptions: Array<{ remove(): void }> = [];
    let created: VideoPlayer | null = null;
    // Called without an argument when there is no address, which is not logged. It tells the
    // session and removes the video view; the dialog stays open with the intro and its close
    // button.
    const fail = (error?: unknown) => {
      if (error !== undefined) logger.w(`Onboarding video could not be prepared: ${String(error)}`);
      if (!alive.current) return;
      session.markVideoFailed();
      setVideoFailed(true);
    };
    // May run twice, from the cleanup and from the preparation when it resumes after unmounting.
    // Emptying the list and setting created to null leave the second run nothing to do.
    const drop = () => {
      subscriptions.splice(0).forEach((s) => s.remove());
      try {
        if (created) {
          // Ends the web player's update timer, which its release leaves running.
          created.timeUpdateEventInterval = 0;
          created.pause();
          created.release();
        }
      } catch {
        // already released
      }
      created = null;
      playerRef.current = null;
    };
    void (async () => {
      if (!url) return fail();
      try {
        created = createVideoPlayer({ uri: resolveVideoUri(url, platformServicesUrl()) });
        playerRef.current = created;
        // On the web the player loads only once a video view shows it, so the view comes up (transparent) now.
        setPlayer(created);
        await whenReady(created);
        // The dialog may have closed while the player was loading; the player must then be
        // released here instead of being set up.
        if (!alive.current) return drop();
        // Looping keeps a picture behind the invite button after the end. The player then rests at
        // 0 so that nothing plays unseen during the intro.
        created.loop = true;
        created.pause();
        created.currentTime = 0;
        if (!alive.current) return drop();
        const p = created;
        p.timeUpdateEventInterval = VIDEO_TICK_SECONDS;
        subscriptions.push(p.addListener('timeUpdate', ({ currentTime }) => session.onVideoTick(currentTime, p.duration)));
        // If the intro has yet to finish, the reveal is left to onIntroFinished.
        if (session.markVideoReady()) reveal();
      } catch (error) {
        fail(error);
      }
    })();
    // Stops the timer and the animations before the player is released, so none of them goes on to
    // a later step of the dialog.
    return () => {
      if (actionsTimer.current) clearTimeout(actionsTimer.current);
      crossfade.stopAnimation();
      actionsOpacity.stopAnimation();
      drop();
    };
  }, [container, session, reveal, crossfade, actionsOpacity]);

  // The buttons accept touches as soon as actionsVisible is set, while this fade is still running.
  useEffect(() => {
    if (!actionsVisible) return;
    Animated.timing(actionsOpacity, { toValue: 1, duration: ACTIONS_FADE_MS, useNativeDriver: false }).start();
  }, [actionsVisible, actionsOpacity]);

  const handleSkip = useCallback(() => {
    // The session decides whether the skip counts; a false answer leaves the dialog as it is.
    if (session.skip()) pop();
  }, [session, pop]);

  const handleInviteTeam = useCallback(() => {
    if (!session.invite()) return;
    // The anchor is requested before pop, while the root view is still mounted. Sharing then goes
    // on by itself after the dialog has closed, so its errors are caught and logged here.
    void sharePositionOriginFromContext(rootRef)
      .then((anchor) => shareTeamInviteLink(container, anchor))
      .catch((error: unknown) => logger.e(`Sharing the team invite link failed: ${String(error)}`, { error }));
    pop();
  }, [session, container, pop]);

  // The route refuses the system back; here it skips.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      handleSkip();
      // True marks the press as handled, so it goes no further than this skip.
      return true;
    });
    return () => sub.remove();
  }, [handleSkip]);

  const onIntroFinished = useCallback(() => {
    // The session call below lets the video in if it is ready. Otherwise the intro rests on its
    // last line until the preparation completes.
    if (!alive.current) return;
    setIntroFinished(true);
    if (session.markIntroFinished()) reveal();
  }, [session, reveal]);

  // The mirror of crossfade: at 0.25 the intro is still at 0.75.
  const introOpacity = crossfade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The view is mounted as soon as a player exists, at opacity 0, and goes away if the preparation
  // fails.
  const showVideo = player !== null && !videoFailed;

  return (
    <View ref={rootRef} testID="onboarding-video-dialog" style={styles.root}>
      {showVideo ? (
        <Animated.View testID="onboarding-video-player" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.clip, { opacity: crossfade }]}>
          <VideoView player={player} nativeControls={false} contentFit="cover" style={styles.video} />
        </Animated.View>
      ) : null}
      <Animated.View pointerEvents={revealStarted ? 'none' : 'auto'} style={[StyleSheet.absoluteFill, { opacity: introOpacity }]}>
        <OnboardingVideoIntro onFinished={onIntroFinished} displayName={displayName} revealing={revealStarted} showFinal={introFinished || revealStarted} />
      </Animated.View>
      {revealStarted ? (
        <>
          <VideoGradientOverlay opacity={crossfade} />
          <Animated.View
            testID="onboarding-video-actions"
            pointerEvents={actionsVisible ? 'box-none' : 'none'}
            style={[styles.actions, { bottom: 24 + insets.bottom, opacity: Animated.multiply(actionsOpacity, crossfade) }]}
          >
            <OnboardingButton
              testID="onboarding-video-invite"
              label={t.onboardingVideoInviteYourTeam}
              onPress={handleInviteTeam}
              backgroundColor="#FFFFFF"
              labelColor="#000000"
              labelFontSize={20}
              borderColor="transparent"
            />
          </Animated.View>
        </>
      ) : null}
      <Pressable
        testID="onboarding-video-skip"
        accessibilityRole="button"
        accessibilityLabel={t.onboardingVideoSkip}
        onPress={handleSkip}
        hitSlop={8}
        style={[styles.close, { top: insets.top + 8 }]}
      >
        <MaterialCommunityIcons name="close" size={28} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The two flags differ: showFinal jumps to the last line and stops the text, while revealing
 * pauses the moving background during the handover.
 */
type IntroProps = {
  readonly onFinished: () => void;
  readonly displayName: string;
  readonly revealing: boolean;
  readonly showFinal: boolean;
};

/**
 * Prefers the monotonic clock, which a change of the system time cannot move. Both sources are
 * used only for differences, so their different zero points do not matter.
 */
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Greeting, two lines and the countdown, one line at a time, on the moving background. */
function OnboardingVideoIntro({ onFinished, displayName, revealing, showFinal }: IntroProps) {
  const t = useL10n();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [displayUserName] = useState(displayName);
  // Progress through the intro from 0 to 1; the line, its opacity and its shift are worked out
  // from it.
  const [x, setX] = useState(0);
  const [highestLine, setHighestLine] = useState<IntroLine>(0);
  const [frozen, setFrozen] = useState(false);
  const [countdown, setCountdown] = useState<number | null>(null);
  const greetingFade = useRef(new Animated.Value(0)).current;

  // The timeline's flags live in refs: ticks and timers read them between renders.
  const flags = useRef({ locked: false, frozen: false, introStarted: false, countdownScheduled: false, countdownStarted: false, highestLine: 0 as IntroLine, countdown: 0, alive: true });
  // Lets the frame and timer callbacks see the current showFinal without being rebuilt; the effect
  // further down keeps it up to date.
  const showFinalRef = useRef(showFinal);
  const frame = useRef<number | null>(null);
  const timers = useRef<{ delay: ReturnType<typeof setTimeout> | null; tick: ReturnType<typeof setInterval> | null }>({ delay: null, tick: null });
  const onFinishedRef = useRef(onFinished);
  // Refreshed on each render, so the countdown calls the latest callback even though its interval
  // was set up earlier.
  onFinishedRef.current = onFinished;

  // Setting the ref to null also matters inside a running step, which reads it to decide whether
  // to ask for another frame.
  const stopTimeline = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const freeze = useCallback(() => {
    const f = flags.current;
    f.frozen = true;
    f.highestLine = 2;
    stopTimeline();
    setFrozen(true);
    setHighestLine(2);
  }, [stopTimeline]);

  // Adds the lock to the freeze; a countdown still waiting on its delay checks the lock and does
  // not start.
  const lockOnLastLine = useCallback(() => {
    flags.current.locked = true;
    freeze();
  }, [freeze]);

  // Shows the first number at once and counts down by interval. Starting from 3, for example, the
  // first two ticks show 2 and 1, and the third finishes, so the last number also stays for a full
  // tick.
  const startCountdown = useCallback(() => {
    const f = flags.current;
    f.countdownStarted = true;
    f.countdown = COUNTDOWN_FROM;
    stopTimeline();
    setCountdown(COUNTDOWN_FROM);
    timers.current.tick = setInterval(() => {
      if (!f.alive) {
        if (timers.current.tick) clearInterval(timers.current.tick);
        return;
      }
      if (f.countdown === 1) {
        if (timers.current.tick) clearInterval(timers.current.tick);
        timers.current.tick = null;
        // The text is locked before the parent is told, so the intro already rests on its last
        // line when the reveal begins.
        lockOnLastLine();
        onFinishedRef.current();
        return;
      }
      f.countdown -= 1;
      setCountdown(f.countdown);
    }, COUNTDOWN_TICK_MS);
  }, [stopTimeline, lockOnLastLine]);

  // Asked on each frame of the timeline. The scheduled flag is set together with the timer, so
  // later frames do not add another.
  const maybeStartCountdown = useCallback(
    (value: number) => {
      const f = flags.current;
      if (!shouldScheduleCountdown({ scheduled: f.countdownScheduled, started: f.countdownStarted, locked: f.locked, showFinal: showFinalRef.current, highestLine: f.highestLine, x: value })) return;
      f.countdownScheduled = true;
      timers.current.delay = setTimeout(() => {
        // Checked again because the intro may have been unmounted or locked during the delay.
        if (f.alive && !f.countdownStarted && !f.locked) startCountdown();
      }, COUNTDOWN_DELAY_MS);
    },
    [startCountdown],
  );

  // Drives the text by elapsed time, not by counting frames, so a slow device skips positions but
  // keeps the length. Half of INTRO_DURATION_MS gives 0.5, and anything past the end is held at 1.
  const runTimeline = useCallback(() => {
    const startedAt = now();
    const step = () => {
      const f = flags.current;
      if (!f.alive || f.frozen) return;
      const value = Math.min(1, (now() - startedAt) / INTRO_DURATION_MS);
      // The highest line reached is kept apart from the progress and goes to state only when it
      // changes.
      const raised = raiseHighestLine(f.highestLine, value);
      if (raised !== f.highestLine) {
        f.highestLine = raised;
        setHighestLine(raised);
      }
      setX(value);
      maybeStartCountdown(value);
      // Asks for another frame until the progress is 1, unless the timeline was stopped during
      // this step and the ref is already null.
      frame.current = value < 1 && frame.current !== null ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, [maybeStartCountdown]);

  useEffect(() => {
    const f = flags.current;
    f.alive = true;
    // Mounted with the final state already wanted, the intro skips the greeting and the timeline
    // and stands at the end.
    if (showFinalRef.current) {
      freeze();
      setX(1);
      return;
    }
    // Starting on the next frame leaves the first render out of the measured time.
    const first = requestAnimationFrame(() => {
      if (!f.alive || f.introStarted) return;
      f.introStarted = true;
      greetingFade.setValue(0);
      Animated.timing(greetingFade, { toValue: 1, duration: GREETING_FADE_MS, easing: Curves.easeOut, useNativeDriver: false }).start();
      runTimeline();
    });
    // The same object serves for the component's whole life, so the cleanup also sees timers that
    // were set after this line ran.
    const pending = timers.current;
    return () => {
      f.alive = false;
      cancelAnimationFrame(first);
      stopTimeline();
      if (pending.delay) clearTimeout(pending.delay);
      if (pending.tick) clearInterval(pending.tick);
      greetingFade.stopAnimation();
    };
    // The intro starts once, with what it was first given.
  }, []);

  useEffect(() => {
    const was = showFinalRef.current;
    showFinalRef.current = showFinal;
    // Acts only on the change from false to true, and not if the countdown has already frozen the
    // text.
    if (!was && showFinal && !flags.current.frozen) freeze();
  }, [showFinal, freeze]);

  // The greeting opacity is a fixed 1 here because the fade-in is done by greetingFade, which
  // takes its place below.
  const state: IntroFrame = { x, frozen, highestLine, greetingOpacity: 1 };
  const line = lineToShow(state);
  const opacity = line === 0 && !frozen ? greetingFade : opacityForLine(line, state);
  const translateY = slideYForLine(line, state);

  return (
    <View testID="onboarding-video-intro" style={styles.fill}>
      <IntroGradientBackground revealing={revealing} />
      <View style={[styles.introText, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <Animated.View testID={`onboarding-video-line-${line}`} style={{ opacity, transform: [{ translateY }] }}>
          {line === 0 ? <IntroGreetingLine greeting={t.onboardingVideoHey} name={displayUserName} baseStyle={theme.fonts.displayLarge} /> : <IntroLineContent line={line} baseStyle={theme.fonts.headlineLarge} />}
        </Animated.View>
      </View>
      {countdown !== null ? <VideoCountdownLabel value={countdown} label={t.onboardingVideoStartsIn} baseStyle={theme.fonts.labelLarge} bottom={24 + insets.bottom} /> : null}
    </View>
  );
}

const NAME_GRADIENT = ['#E8E8FF', '#9B9BFF', '#5A8AFF'] as const;

/** "Hey <name>," with the name painted in a gradient (on the web; the middle colour elsewhere). */
function IntroGreetingLine({ greeting, name, baseStyle }: { readonly greeting: string; readonly name: string; readonly baseStyle: TextStyle }) {
  // The line height follows the theme's size: the fallback of 57 gives 57 * 1.08 = 61.56.
  const style: TextStyle = { ...baseStyle, ...dmSans(700), color: '#FFFFFF', letterSpacing: -0.8, lineHeight: (baseStyle.fontSize ?? 57) * 1.08 };
  const nameStyle: TextStyle =
    Platform.OS === 'web'
      ? ({
          color: 'transparent',
          // Spread over the first 240 pixels; past them the last colour goes on.
          backgroundImage: `linear-gradient(90deg, ${NAME_GRADIENT[0]} 0px, ${NAME_GRADIENT[1]} 120px, ${NAME_GRADIENT[2]} 240px)`,
          backgroundClip: 'text',
        } as TextStyle)
      : { color: NAME_GRADIENT[1] };
  return (
    <Text testID="onboarding-video-greeting" numberOfLines={2} ellipsizeMode="tail" style={style}>
      {greeting} <Text style={nameStyle}>{name}</Text>,
    </Text>
  );
}

/** Line 1 on one line, shrunk to the width; line 2 on up to two lines. */
function IntroLineContent({ line, baseStyle }: { readonly line: 1 | 2; readonly baseStyle: TextStyle }) {
  const t = useL10n();
  // A fixed size of 28 replaces the theme's, with a line height of 28 * 1.16 = 32.48; FittedLine
  // scales both down together.
  const style: TextStyle = { ...baseStyle, ...dmSans(600), color: 'rgba(255, 255, 255, 0.85)', fontSize: 28, letterSpacing: -0.4, lineHeight: 28 * 1.16 };
  if (line === 1) return <FittedLine testID="onboarding-video-line-text" text={t.onboardingVideoSayHiFirst} style={style} />;
  return (
    <Text testID="onboarding-video-line-text" numberOfLines={2} style={style}>
      {t.onboardingVideoWatchNextLine1}
      {'\n'}
      {t.onboardingVideoWatchNextLine2}
    </Text>
  );
}

/** One line of text scaled down (never up) until it fits the width it is given. */
function FittedLine({ text, style, testID }: { readonly text: string; readonly style: TextStyle; readonly testID?: string }) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  // Stays 1 until both widths are measured. With 300 available and 400 needed it is 0.75, so size
  // 28 becomes 21 and line height 32.48 becomes 24.36. The hidden copy keeps its full size, so
  // shrinking the visible text does not change the measurement.
  const scale = available > 0 && natural > available ? available / natural : 1;
  const size = (style.fontSize ?? 28) * scale;
  return (
    <View onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}>
      {/* Measured in a box too wide to wrap in, out of sight. */}
      <View pointerEvents="none" style={styles.measureBox} aria-hidden>
        <Text onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)} numberOfLines={1} style={[style, styles.measureText]}>
          {text}
        </Text>
      </View>
      <Text testID={testID} numberOfLines={1} style={[style, { fontSize: size, lineHeight: (style.lineHeight ?? size) * scale }]}>
        {text}
      </Text>
    </View>
  );
}

function VideoCountdownLabel({ value, label, baseStyle, bottom }: { readonly value: number; readonly label: string; readonly baseStyle: TextStyle; readonly bottom: number }) {
  const fade = useRef(new Animated.Value(0)).current;
  // Runs on mount only, so the label fades in with the first number and later numbers change
  // without a new fade.
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: COUNTDOWN_FADE_MS, easing: Curves.easeOut, useNativeDriver: false }).start();
  }, [fade]);
  return (
    <Animated.View pointerEvents="none" style={[styles.countdown, { bottom, opacity: fade }]}>
      <Text testID="onboarding-video-countdown" style={[baseStyle, dmSans(600), styles.countdownText]}>
        {label} {value}
      </Text>
    </Animated.View>
  );
}

/**
 * Shared by the intro background and the video bands. On the web a url(#id) reference is looked up
 * in the whole document, so two drawings with equal ids could paint with each other's gradient.
 */
let gradientIds = 0;

/** The intro's background: a slow drift of one linear and three radial gradients, paused while revealing. */
function IntroGradientBackground({ revealing }: { readonly revealing: boolean }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [phase, setPhase] = useState(0);
  const [id] = useState(() => `intro-bg-${++gradientIds}`);
  // The offset is the time already played. It outlives a pause, while startedAt is worked out anew
  // on each start.
  const animation = useRef<{ frame: number | null; offset: number; startedAt: number }>({ frame: null, offset: 0, startedAt: 0 });

  useEffect(() => {
    const a = animation.current;
    if (revealing || a.frame !== null) return;
    // Sets the start back by the time already played, so the drift goes on from where it stopped
    // and does not jump.
    a.startedAt = now() - a.offset;
    let last = 0;
    const step = () => {
      const elapsed = now() - a.startedAt;
      a.offset = elapsed;
      // Forwards, then backwards: a triangle over twice the period.
      const cycle = (elapsed / BACKGROUND_PERIOD_MS) % 2;
      // Renders at most about thirty times a second, although a frame is requested each time;
      // redrawing four full-size gradients on every frame would cost more than a slow drift needs.
      if (elapsed - last >= 33) {
        last = elapsed;
        // A cycle of 0.25 gives phase 0.25 and one of 1.25 gives 0.75, so the movement turns round
        // at the ends without a jump.
        setPhase(cycle <= 1 ? cycle : 2 - cycle);
      }
      a.frame = requestAnimationFrame(step);
    };
    a.frame = requestAnimationFrame(step);
    return () => {
      // Runs when revealing changes and on unmount. The null set after it lets the effect start
      // again, since it refuses to run beside a pending frame.
      if (a.frame !== null) cancelAnimationFrame(a.frame);
      a.frame = null;
    };
  }, [revealing]);

  const { width, height } = size;
  const layers = introBackgroundLayers(phase);
  // Radii are shares of the shorter side, so a radius of 0.5 on a 400 by 800 screen is 200 pixels
  // and the glow stays round.
  const shorter = Math.min(width, height);
  return (
    <View style={[StyleSheet.absoluteFill, styles.black]} onLayout={(e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}>
      {width > 0 && height > 0 ? (
        <Svg width={width} height={height}>
          <Defs>
            {layers.map((layer, i) => {
              const stops = layer.stops.map((s, k) => <Stop key={k} offset={s.offset} stopColor={s.color} stopOpacity={s.opacity} />);
              if (layer.kind === 'linear') {
                // Gradient positions are given as alignments and turned into pixels here, to match
                // the user space units of the gradient.
                const from = alignmentToPoint(layer.from, width, height);
                const to = alignmentToPoint(layer.to, width, height);
                return (
                  <LinearGradient key={i} id={`${id}-${i}`} gradientUnits="userSpaceOnUse" x1={from.x} y1={from.y} x2={to.x} y2={to.y}>
                    {stops}
                  </LinearGradient>
                );
              }
              const c = alignmentToPoint(layer.centre, width, height);
              return (
                <RadialGradient key={i} id={`${id}-${i}`} gradientUnits="userSpaceOnUse" cx={c.x} cy={c.y} fx={c.x} fy={c.y} r={layer.radius * shorter}>
                  {stops}
                </RadialGradient>
              );
            })}
          </Defs>
          {layers.map((_, i) => (
            <Rect key={i} x={0} y={0} width={width} height={height} fill={`url(#${id}-${i})`} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/** Dark bands at the top and bottom, so the close button and the invite button read over the video. */
function VideoGradientOverlay({ opacity }: { readonly opacity: Animated.Value }) {
  const [id] = useState(() => `video-overlay-${++gradientIds}`);
  // The top band goes from black to clear and the bottom one from clear to black, so the middle of
  // the picture is left uncovered.
  const band = (edge: 'top' | 'bottom') => (
    <Svg width="100%" height={OVERLAY_BAND} style={edge === 'top' ? styles.bandTop : styles.bandBottom}>
      <Defs>
        <LinearGradient id={`${id}-${edge}`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset={0} stopColor="#000000" stopOpacity={edge === 'top' ? 1 : 0} />
          <Stop offset={1} stopColor="#000000" stopOpacity={edge === 'top' ? 0 : 1} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height={OVERLAY_BAND} fill={`url(#${id}-${edge})`} />
    </Svg>
  );
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity }]}>
      {band('top')}
      {band('bottom')}
    </Animated.View>
  );
}

/**
 * The offsets of the close button, the actions and the countdown are added where they are
 * rendered, since they depend on the safe area insets.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  // Sized outright: on the web a video element keeps its own size when only its edges are pinned.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  black: { backgroundColor: '#000000' },
  introText: { flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 24 },
  countdown: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  countdownText: { color: 'rgba(255, 255, 255, 0.72)', letterSpacing: -0.2, textAlign: 'center' },
  actions: { position: 'absolute', left: 16, right: 16 },
  close: { position: 'absolute', right: 8, padding: 8 },
  bandTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  bandBottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  measureBox: { position: 'absolute', left: 0, top: 0, width: 10_000, opacity: 0, flexDirection: 'row', alignItems: 'flex-start' },
  measureText: { flexShrink: 0 },
});
