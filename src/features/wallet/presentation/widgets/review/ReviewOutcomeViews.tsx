/*
 * Shows how a transfer ended, in one of two full pages: successful, or not confirmed. Both hand
 * their colours, icon and texts to OutcomePage, which owns the layout, the fade-in and the Done
 * button. Which page appears is decided by the caller, and onDone passes through untouched, so
 * leaving the page is the caller's job too. Sizes are fixed here and do not follow a screen scale.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/theme';
import { MireltaButton } from '@/core/widgets/MireltaButton';
import { Icon } from '@/core/widgets/icons/Icon';

const FADE_MS = 600;
const GREEN = colors.success;
/**
 * The native animation driver does not exist on the web, so the fade runs in JavaScript there.
 * Despite its name this is a plain constant, not a hook.
 */
const useNativeDriver = Platform.OS !== 'web';

// The page that replaces the review once the transfer's outcome is settled: a plain black
// page, faded in, whose one button returns to the first page.
function OutcomePage({
  ring,
  tint,
  icon,
  children,
  onDone,
}: {
  ring: string;
  tint: string;
  icon: ReactNode;
  children: ReactNode;
  onDone: () => void;
}) {
  // Kept in state with an initialiser function, so one Animated.Value is made per mount and
  // survives re-renders; a new value on each render would put the page back to transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  // The value never changes identity, so the fade starts on mount and is not restarted by later
  // renders.
  useEffect(() => {
    // The fifth-power curve holds the page back and then brings it in quickly: halfway, at 300 ms,
    // the opacity is 0.5 to the fifth, about 0.03.
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.in(Easing.poly(5)),
      useNativeDriver,
    }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.page, { opacity }]}>
      <View style={[styles.ring, { borderColor: ring, backgroundColor: tint }]}>{icon}</View>
      {children}
      <View style={styles.done}>
        <MireltaButton text="Done" scale={1} onTap={onDone} />
      </View>
    </Animated.View>
  );
}

export function SuccessView({
  transactionId,
  onDone,
}: {
  /**
   * Null leaves out the whole ID box. When there is an ID its text is selectable, so it can be
   * copied by hand.
   */
  transactionId: string | null;
  onDone: () => void;
}) {
  return (
    <OutcomePage
      ring={GREEN}
      tint="rgba(34,197,94,0.1)"
      icon={<Icon name="check" size={56} color={GREEN} />}
      onDone={onDone}
    >
      <Text style={styles.title}>Transaction Successful</Text>
      <Text style={styles.text}>Your transaction is being processed on the network.</Text>
      {transactionId !== null ? (
        <View style={styles.idBox}>
          <Text style={styles.muted}>Transaction ID</Text>
          <Text selectable style={styles.idText}>
            {transactionId}
          </Text>
        </View>
      ) : null}
    </OutcomePage>
  );
}

// No answer came back and the look-up did not find the transfer: it may still have been made.
export function UnconfirmedView({
  earlierUnread,
  onDone,
}: {
  /**
   * True adds a second paragraph: with no earlier transfers to compare against, a match in the
   * history could not be told from an older one.
   */
  earlierUnread: boolean;
  onDone: () => void;
}) {
  // Gold and an info icon in place of a failure look, since the money may still arrive. The text
  // asks the user to check the history first because sending again could pay twice.
  return (
    <OutcomePage
      ring={colors.gold}
      tint="rgba(234,179,8,0.1)"
      icon={<Icon name="info" size={56} color={colors.gold} />}
      onDone={onDone}
    >
      <Text style={styles.title}>Transfer not confirmed</Text>
      <Text style={styles.text}>
        The transfer could not be confirmed and may still arrive. Your transaction history will show
        it: check it before you send again.
      </Text>
      {earlierUnread ? (
        <Text style={styles.text}>
          Your earlier transfers could not be read before sending, so this one could not be told
          apart from them. Check your transaction history before you send again.
        </Text>
      ) : null}
    </OutcomePage>
  );
}

/**
 * The ring's radius of 55 is half its side of 110, which makes it round; change them together.
 * idBox and done stretch across the page because its alignItems would otherwise shrink them to
 * their content.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  ring: {
    width: 110,
    height: 110,
    borderRadius: 55,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: 24,
    marginTop: 28,
    textAlign: 'center',
  },
  text: {
    color: colors.textMuted,
    fontFamily: fonts.regular,
    fontSize: 14,
    marginTop: 10,
    textAlign: 'center',
  },
  muted: { color: colors.textMuted, fontFamily: fonts.regular },
  idBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginTop: 24,
    padding: 14,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.04)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  idText: {
    color: colors.gold,
    fontFamily: fonts.semiBold,
    fontSize: 13,
    marginTop: 4,
    textAlign: 'center',
  },
  done: { alignSelf: 'stretch', marginTop: 32 },
});
