/*
 * Hands mixes from one device to another through an expiring code, shown as text and QR by the
 * sender and typed or linked in on the receiver. SendMixes holds the chosen mode and mounts at
 * most one panel, so switching throws away the other panel's state. ShowCode asks for a code as
 * soon as it mounts, then runs a countdown and a status poll while that code is live. EnterCode
 * redeems only on submit. Both panels report the outcome of their service calls to the offline
 * watch, and a failed issue or redeem becomes a RedeemFailure that picks the notice.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { useAppServices } from '#/appServices';
import { AppText, CustomButton, Notice, ScrollingPage, useTextDirection } from '#/components';
import { useOffline } from '#/favourites';
import {
  TransferError,
  type IssuedCode,
  type Received,
  type RedeemFailure,
  log,
  getSize,
  themeColors,
} from '#/foundation';
import { focus } from '#/platform/focus';
import { readServiceUrl } from '#/platform/serviceUrl';
import { tabs } from '#/platform/tabs';
import type { RootStackParamList } from '#/routes';
import type { TranslationKey } from '#/translations';

import { keepCodesWhole } from './codeText';
import { QrCode } from './QrCode';
import { formatRemaining } from './qrMatrix';

/**
 * 'choose' mounts neither panel and is only a starting state: both buttons lead away from it and
 * none leads back.
 */
type Mode = 'choose' | 'show' | 'enter';

/**
 * Keyed by the whole RedeemFailure union, so a reason added there fails to compile until it has a
 * text here.
 */
const failureText: Record<RedeemFailure, TranslationKey> = {
  malformed: 'codeMalformed',
  wrong: 'codeWrong',
  used: 'codeUsed',
  expired: 'codeExpired',
  own: 'codeOwn',
  limited: 'codeLimited',
  unreachable: 'codeUnreachable',
  failed: 'codeUnreachable',
};

/**
 * An error that is not a TransferError has no reason to read, so it becomes 'failed', which shows
 * the same text as 'unreachable'.
 */
function reasonOf(error: unknown): RedeemFailure {
  return error instanceof TransferError ? error.reason : 'failed';
}

/** How often the sender asks whether its code was used: well inside the 5 s a person waits. */
export const STATUS_POLL_MS = 2000;

// A new code drops the installation's earlier one, so the other tabs showing one are told.
const CODE_ISSUED = 'transfer-code-issued';

/** The receive link a second device opens from the QR code. */
export function receiveLink(code: string): string {
  return `${readServiceUrl() ?? ''}/receive/${code}`;
}

/**
 * Mounting is itself a request: going to the other panel and back issues a new code, which drops
 * the earlier one.
 */
function ShowCode() {
  const { t } = useTranslation();
  const direction = useTextDirection();
  const [issued, setIssued] = useState<IssuedCode | null>(null);
  const [replaced, setReplaced] = useState(false);
  const [failure, setFailure] = useState<RedeemFailure | null>(null);
  const [loading, setLoading] = useState(false);
  // Date.now is passed uncalled, as a lazy initialiser, so the clock is read on the first render
  // only.
  const [now, setNow] = useState(Date.now);
  const [received, setReceived] = useState(false);
  const alive = useRef(true);
  const { transfers, offline: offlineWatch } = useAppServices();

  // Runs on mount and from the new-code button. A failure leaves the previous `issued` in place,
  // so an expired code's notice can stand above the failure notice.
  const ask = useCallback(async () => {
    setLoading(true);
    setFailure(null);
    try {
      const code = await transfers.issue();
      // Announced before the mounted check: the earlier code is gone whether or not this screen
      // still is, so the other tabs have to hear of it either way.
      tabs.announce(CODE_ISSUED);
      offlineWatch.report(undefined);
      if (!alive.current) return;
      setIssued(code);
      setReceived(false);
      setReplaced(false);
      // The clock stands still while no code is live. Without this refresh, a code issued three
      // seconds after the last reading would show three seconds too many until the next tick.
      setNow(Date.now());
    } catch (error) {
      offlineWatch.report(error);
      log('issueTransferCode: ', error);
      if (alive.current) setFailure(reasonOf(error));
    } finally {
      if (alive.current) setLoading(false);
    }
  }, [transfers, offlineWatch]);

  useEffect(() => {
    // The ref outlives a cleanup, so it is set again each time the effect runs; otherwise a rerun
    // after `ask` changes would ignore its own answer.
    alive.current = true;
    void ask();
    return () => {
      alive.current = false;
    };
  }, [ask]);

  // What listen returns becomes the effect's cleanup.
  useEffect(() => tabs.listen(CODE_ISSUED, () => setReplaced(true)), []);

  // Milliseconds left: 545000 is shown as 9:05. At zero or below the code counts as run out.
  const remaining = issued ? issued.expiresAt - now : 0;
  // The single test for a usable code; the countdown, the poll and the QR code all hang on it. It
  // turns false on expiry, on receipt or when another tab's code takes over.
  const live = issued !== null && remaining > 0 && !received && !replaced;
  // Depends on `live` and not on `now`, so one interval lasts through the ticks. When the code
  // dies the interval stops, and `now` stays at the reading that ended it.
  useEffect(() => {
    if (!live) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [live]);

  // Once the other device has used the code, it is dead: the screen says so instead.
  const liveCode = live ? issued.code : null;
  // Keyed by the code string, which stays equal across the one-second renders. An effect rebuilt
  // on each tick would clear the two-second timer before it ever fired.
  useEffect(() => {
    if (liveCode === null) return;
    // Keeps polls from overlapping: if the request sent at 2 s takes 5 s, the ticks at 4 s and 6 s
    // return at once and the next request leaves at 8 s.
    let asking = false;
    let open = true;
    const poll = async () => {
      if (asking) return;
      asking = true;
      try {
        const state = await transfers.status(liveCode);
        offlineWatch.report(undefined);
        // `open` belongs to this run of the effect, so a late answer about an earlier code can't
        // mark its successor as received.
        if (open && state === 'received') setReceived(true);
      } catch (error) {
        // A failed poll shows no notice here and leaves the timer running, so the next tick tries
        // again.
        offlineWatch.report(error);
        log('transferCodeStatus: ', error);
      } finally {
        asking = false;
      }
    };
    const timer = setInterval(() => void poll(), STATUS_POLL_MS);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [liveCode, transfers, offlineWatch]);

  // Receipt takes precedence over the replaced and run-out notices. The new-code button appears
  // once a code is dead or a request has failed; the button at the end is only a loading sign for
  // a request with no code or failure to show yet.
  return (
    <View style={styles.section}>
      {issued && live ? (
        <>
          {/* Read out character by character, as it is typed on the other device. */}
          <View
            accessible
            accessibilityLabel={issued.code.split('').join(' ')}
            testID="transfer-code"
          >
            <AppText variant="4xl" fontWeight="bold" color="white" style={styles.code}>
              {issued.code}
            </AppText>
          </View>
          <AppText color="white" style={[direction.text, styles.centred]}>
            {`${t('codeValidFor')} ${formatRemaining(remaining)}`}
          </AppText>
          <AppText color="white" style={[direction.text, styles.centred, styles.gap]}>
            {t('codeHint')}
          </AppText>
          <View style={styles.qr}>
            <QrCode value={receiveLink(issued.code)} size={getSize(220)} label={t('codeQr')} />
          </View>
        </>
      ) : null}
      {received ? <Notice variant="lg" centred text={t('codeReceived')} /> : null}
      {issued && !live && !received ? (
        <Notice variant="lg" centred text={t(replaced ? 'codeReplaced' : 'codeRunOut')} />
      ) : null}
      {failure ? (
        <Notice variant="lg" centred text={keepCodesWhole(t(failureText[failure]))} />
      ) : null}
      {(issued && !live) || failure ? (
        <CustomButton
          title={t('newCode')}
          onPress={() => void ask()}
          loading={loading}
          style={[styles.gap, styles.action]}
        />
      ) : null}
      {loading && !issued && !failure ? (
        <CustomButton
          title={t('showCode')}
          onPress={() => undefined}
          loading
          style={styles.action}
        />
      ) : null}
    </View>
  );
}

/**
 * `initial` only seeds the field on mount; later edits live in `code`.
 */
function EnterCode({ initial }: { initial: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [code, setCode] = useState(initial);
  const [busy, setBusy] = useState(false);
  const [arrived, setArrived] = useState<Received | null>(null);
  const [failure, setFailure] = useState<RedeemFailure | null>(null);
  const alive = useRef(true);
  const { transfers, offline: offlineWatch } = useAppServices();
  useEffect(
    () => () => {
      // Leaving does not cancel a redeem under way. It still finishes and reports to the offline
      // watch, but no longer touches this panel's state.
      alive.current = false;
    },
    [],
  );

  async function receive() {
    // The keyboard's submit key calls this directly, past the button's disabled state, so a blank
    // field or a second submit has to be stopped here too.
    if (busy || !code.trim()) return;
    // The button is disabled while busy and drops the focus; it gets it back afterwards.
    const pressed = focus.current();
    setBusy(true);
    // Both earlier results are cleared, so an old count or failure never stands beside the new
    // outcome.
    setFailure(null);
    setArrived(null);
    try {
      const copied = await transfers.redeem(code);
      offlineWatch.report(undefined);
      if (alive.current) setArrived(copied);
    } catch (error) {
      offlineWatch.report(error);
      log('redeemTransferCode: ', error);
      if (alive.current) setFailure(reasonOf(error));
    } finally {
      if (alive.current) setBusy(false);
      // Comes after setBusy(false), since a button that is still disabled could not take the
      // focus, and runs on success and failure alike.
      focus.settle(pressed);
    }
  }

  return (
    <View style={styles.section}>
      <TextInput
        accessibilityLabel={t('enterCode')}
        placeholder="K7Q-FM2-XDA"
        placeholderTextColor="rgba(255, 255, 255, 0.5)"
        value={code}
        onChangeText={setCode}
        onSubmitEditing={() => void receive()}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        maxLength={16}
        style={styles.input}
      />
      <CustomButton
        title={t('receiveMixes')}
        onPress={() => void receive()}
        loading={busy}
        disabled={!code.trim()}
        style={[styles.gap, styles.action]}
      />
      {failure ? (
        <Notice variant="lg" centred text={keepCodesWhole(t(failureText[failure]))} />
      ) : null}
      {arrived !== null ? (
        <>
          <Notice variant="lg" centred text={`${t('mixesArrived')} ${arrived.copied}`} />
          {arrived.already > 0 ? (
            <Notice variant="lg" centred text={`${t('mixesAlreadyHad')} ${arrived.already}`} />
          ) : null}
          <CustomButton
            title={t('Favorite')}
            onPress={() => navigation.navigate('Favourites', { parameters: '' })}
            style={[styles.gap, styles.action]}
          />
        </>
      ) : null}
    </View>
  );
}

export function SendMixes() {
  const { t } = useTranslation();
  const route = useRoute<RouteProp<RootStackParamList, 'SendMixes'>>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'SendMixes'>>();
  // Read once: the code then leaves the address bar and the history (the path becomes /send-mixes).
  const [linked] = useState(() =>
    typeof route.params?.code === 'string' ? route.params.code.slice(0, 16) : '',
  );
  // A linked code, cut to the 16 characters the input also allows, opens the entry panel already
  // filled in; redeeming still waits for a submit.
  const [mode, setMode] = useState<Mode>(linked ? 'enter' : 'choose');
  // Offline only adds the notice; both choices stay usable.
  const offline = useOffline();
  const hasCodeParam = route.params?.code !== undefined;
  // Runs after the first render, when `linked` already holds the code, so clearing the parameter
  // loses nothing. The flag then turns false, which keeps the effect from clearing it again.
  useEffect(() => {
    if (hasCodeParam) navigation.setParams({ code: undefined });
  }, [hasCodeParam, navigation]);

  return (
    <ScrollingPage>
      {offline ? (
        <Notice variant="lg" centred text={t('offlineNotice')} style={styles.offline} />
      ) : null}
      <View style={styles.choices}>
        <CustomButton
          title={t('showCode')}
          onPress={() => setMode('show')}
          style={[styles.choice, styles.action]}
        />
        <CustomButton
          title={t('enterCode')}
          onPress={() => setMode('enter')}
          style={[styles.choice, styles.action]}
        />
      </View>
      {mode === 'show' ? <ShowCode /> : null}
      {mode === 'enter' ? <EnterCode initial={linked} /> : null}
    </ScrollingPage>
  );
}

const styles = StyleSheet.create({
  action: { backgroundColor: themeColors.action },
  offline: { marginTop: 0, marginBottom: getSize(12) },
  choices: { flexDirection: 'row', gap: getSize(10) },
  choice: { flex: 1 },
  section: { marginTop: getSize(24) },
  code: { textAlign: 'center', letterSpacing: 2, marginBottom: getSize(8) },
  centred: { textAlign: 'center' },
  gap: { marginTop: getSize(12) },
  qr: { alignItems: 'center', marginTop: getSize(16) },
  input: {
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: getSize(8),
    paddingHorizontal: getSize(12),
    paddingVertical: getSize(12),
    color: '#FFFFFF',
    fontSize: 24,
    letterSpacing: 2,
    textAlign: 'center',
  },
});
