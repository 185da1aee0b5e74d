/*
 * Shows the settings page: switches for push notifications and biometric login, a language picker,
 * a theme row and the version. The push and language choices live only in component state and
 * start over with each opening, while the biometric choice is loaded from and saved through the
 * local authentication service. Switching biometrics on goes through an availability check, a
 * prompt and a write, in that order, before the switch moves. Since the screen may be closed
 * during any of these waits, state changes and messages first ask whether it is still shown.
 * Section titles and cards come from SecurityPrivacyScreen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { appVersion } from '@/core/config/appVersion';
import { showMessage } from '@/core/messages/messages';
import { LocalAuthService } from '@/core/services/LocalAuthService';
import { MireltaBannerAdWidget } from '@/core/widgets/MireltaBannerAdWidget';
import { colors, fonts } from '@/core/theme';
import { useLayoutScale } from '@/core/utils/AppLayout';
import { reportUnhandledError } from '@/core/utils/unhandledErrors';
import { useLoad } from '@/core/utils/useScreenLoad';
import { useShown } from '@/core/utils/useShown';
import { showBottomSheet } from '@/core/widgets/BottomSheet';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';
import { InfoPage } from '@/core/widgets/InfoPage';
import { SecurityPrivacyScreen } from './SecurityPrivacyScreen';

/**
 * The picker lists these in this order. The selected language is compared by its text, so the
 * initial 'English' has to match an entry for a row to be marked.
 */
const LANGUAGES = ['English', 'Bengali', 'Arabic'] as const;

/**
 * Just the four methods this screen calls, so a test double needs nothing else.
 */
type BiometricSettings = Pick<
  LocalAuthService,
  'isBiometricEnabled' | 'setBiometricEnabled' | 'canAuthenticate' | 'authenticate'
>;

// The route table hands every page its argument; this screen takes none, only test doubles.
export type SettingsScreenProps = {
  arg?: unknown;
  localAuth?: BiometricSettings;
};

/**
 * The radius is half the side, giving a disc: 40 wide with radius 20 at s = 1.
 */
function _buildIconBox(icon: IconName, s: number) {
  const size = 40 * s;
  return (
    <View style={[styles.iconBox, { width: size, height: size, borderRadius: size / 2 }]}>
      <Icon name={icon} size={20 * s} color={colors.gold} />
    </View>
  );
}

/**
 * The Switch shows whatever value says and passes the requested position to onChanged. A caller
 * that does not update its state leaves the switch where it was, which the biometric row relies
 * on. Only the switch reacts to touch, not the whole row.
 */
function _buildSwitchTile(
  icon: IconName,
  title: string,
  subtitle: string,
  value: boolean,
  onChanged: (value: boolean) => void,
  s: number,
) {
  return (
    <View style={[styles.tile, { paddingHorizontal: 16 * s, paddingVertical: 12 * s }]}>
      {_buildIconBox(icon, s)}
      <View style={[styles.tileTexts, { marginHorizontal: 12 * s }]}>
        <Text style={[styles.tileTitle, { fontSize: 15 * s }]}>{title}</Text>
        <Text style={[styles.tileSubtitle, { fontSize: 12 * s }]}>{subtitle}</Text>
      </View>
      <Switch
        accessibilityLabel={title}
        value={value}
        onValueChange={onChanged}
        trackColor={{ false: 'rgba(255,255,255,0.15)', true: colors.gold }}
        thumbColor={colors.white}
      />
    </View>
  );
}

function _buildSelectionTile(
  icon: IconName,
  title: string,
  value: string,
  onTap: (() => void) | undefined,
  s: number,
) {
  // Built once for both forms below, so a row looks the same with or without an action, apart from
  // the chevron.
  const content = (
    <>
      {_buildIconBox(icon, s)}
      <View style={[styles.tileTexts, { marginHorizontal: 12 * s }]}>
        <Text style={[styles.tileTitle, { fontSize: 15 * s }]}>{title}</Text>
        <Text style={[styles.tileValue, { fontSize: 12 * s }]}>{value}</Text>
      </View>
      {onTap ? <Icon name="chevronRight" size={18 * s} color="rgba(255,255,255,0.3)" /> : null}
    </>
  );
  const padding = { paddingHorizontal: 16 * s, paddingVertical: 12 * s };
  // A row without an action gives no feedback at all.
  if (!onTap) return <View style={[styles.tile, padding]}>{content}</View>;
  // The label joins title and current value, for example "Language: Arabic", so a screen reader
  // announces the choice as well.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${value}`}
      onPress={onTap}
      android_ripple={{ color: 'rgba(255,255,255,0.08)' }}
      style={({ pressed }) => [styles.tile, padding, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

// The stored choice, or null when it cannot be read (the switch then stays off).
async function _loadSettings(localAuth: BiometricSettings): Promise<boolean | null> {
  try {
    // The await is needed: returning the promise directly would let a rejection slip past this
    // catch.
    return await localAuth.isBiometricEnabled();
  } catch (e) {
    // Reported here and turned into null, so the loader sees a normal result and no error.
    reportUnhandledError(e);
    return null;
  }
}

/**
 * The inset is a fixed 60. At s = 1 the disc ends at 16 + 40 = 56 and the texts start at 68, so
 * the line begins between them.
 */
function _buildDivider() {
  return <View style={styles.divider} />;
}

/**
 * The state below is created anew with each mount. Only the biometric value has a stored
 * counterpart; push notifications return to on and the language to English.
 */
export function SettingsScreen({ localAuth }: SettingsScreenProps = {}) {
  // Chosen once per mount, so loading and toggling use the same service even if the prop changes
  // later.
  const [_localAuth] = useState<BiometricSettings>(() => localAuth ?? LocalAuthService.instance);
  const [_pushNotificationsEnabled, setPushNotificationsEnabled] = useState(true);
  // Shows off until the load delivers a stored true.
  const [_biometricEnabled, setBiometricEnabled] = useState(false);
  const [_selectedLanguage, setSelectedLanguage] = useState<string>('English');
  const isShown = useShown();

  const s = useLayoutScale();

  useLoad(
    () => _loadSettings(_localAuth),
    (enabled) => {
      // Null means the choice could not be read, and the state then keeps its initial false. A
      // stored false sets the same value explicitly.
      if (enabled !== null) setBiometricEnabled(enabled);
    },
  );

  // Runs after an await, when the screen may already be gone. It asks at that moment and not
  // beforehand, because the answer can change while a prompt is open.
  function settle(enabled: boolean) {
    if (isShown()) setBiometricEnabled(enabled);
  }

  // Same check as in settle: a closed screen must not raise a message over whatever page is
  // showing now.
  function say(text: string) {
    if (isShown()) showMessage(text);
  }

  // The switch keeps showing the stored position until a step below changes it.
  async function _toggleBiometrics(value: boolean) {
    // The caller discards the returned promise, so every step has to stay inside this try; a
    // rejection leaving it would have no handler.
    try {
      if (!value) {
        // Switching off needs no authentication. The write comes first, so if it fails the switch
        // stays on, in line with what is stored.
        await _localAuth.setBiometricEnabled(false);
        settle(false);
        return;
      }
      // Asked before the prompt, so that a device without any means to authenticate gets its own
      // message and never a prompt.
      if (!(await _localAuth.canAuthenticate())) {
        say('Biometric authentication not available on this device.');
        return;
      }
      // False covers a failed and a cancelled prompt alike. Nothing has been written at this
      // point, so returning leaves both the stored value and the switch as they were.
      if (!(await _localAuth.authenticate())) {
        say('Authentication failed.');
        return;
      }
      // Written even when the screen was closed while the prompt was open.
      await _localAuth.setBiometricEnabled(true);
      // Comes after the write, so the switch shows on only once the choice has been stored.
      settle(true);
    } catch (e) {
      // The user gets no message here. The switch moves only after a successful write, so it still
      // shows its earlier position.
      reportUnhandledError(e);
    }
  }

  // The close function belongs to the sheet and is passed through, so that one press both picks
  // the language and dismisses the sheet. Pressing the language already selected just closes it.
  function _buildLanguageOption(language: string, selected: string, close: () => void) {
    const isSelected = language === selected;
    return (
      <Pressable
        key={language}
        accessibilityRole="button"
        accessibilityLabel={language}
        accessibilityState={{ selected: isSelected }}
        onPress={() => {
          setSelectedLanguage(language);
          close();
        }}
        style={({ pressed }) => [
          styles.languageRow,
          { paddingVertical: 14 * s, paddingHorizontal: 8 * s },
          pressed && styles.pressed,
        ]}
      >
        <Text
          style={[styles.languageText, { fontSize: 15 * s }, isSelected && styles.languageSelected]}
        >
          {language}
        </Text>
        {isSelected ? <Icon name="checkCircle" size={20 * s} color={colors.gold} /> : null}
      </Pressable>
    );
  }

  function _showLanguagePicker() {
    // The mark in the sheet stays on the choice held at opening. That is enough, because picking a
    // row closes the sheet and the next opening takes the new value.
    const selected = _selectedLanguage;
    showBottomSheet((close) => (
      <View style={{ padding: 20 * s }}>
        <Text accessibilityRole="header" style={[styles.sheetHeading, { fontSize: 18 * s }]}>
          Select Language
        </Text>
        <View style={{ marginTop: 10 * s }}>
          {LANGUAGES.map((language) => _buildLanguageOption(language, selected, close))}
        </View>
      </View>
    ));
  }

  // Read at render time, when the other module has finished attaching them to its component.
  const { _buildSectionTitle, _buildSecurityCard } = SecurityPrivacyScreen;

  // The language row gets an action and becomes a button, while the theme row passes undefined and
  // is drawn as a plain view. The version comes straight from appVersion(), with no setting able
  // to replace it.
  return (
    <InfoPage title="Settings" scale={s} bottomSpace={30}>
      {_buildSectionTitle('App Preferences', s)}
      {_buildSecurityCard(
        [
          _buildSwitchTile(
            'bell',
            'Push Notifications',
            'Receive alerts and updates',
            _pushNotificationsEnabled,
            setPushNotificationsEnabled,
            s,
          ),
          _buildDivider(),
          _buildSwitchTile(
            'fingerprint',
            'Biometric Login',
            'Secure your account with biometrics',
            _biometricEnabled,
            (value) => void _toggleBiometrics(value),
            s,
          ),
          _buildDivider(),
          _buildSelectionTile('globe', 'Language', _selectedLanguage, _showLanguagePicker, s),
        ],
        s,
      )}
      <View style={{ height: 25 * s }} />
      {_buildSectionTitle('Display Settings', s)}
      {_buildSecurityCard(
        [_buildSelectionTile('moon', 'Theme Mode', 'Dark (Premium)', undefined, s)],
        s,
      )}
      <Text style={[styles.version, { fontSize: 12 * s, marginTop: 30 * s }]}>
        {`App Version: ${appVersion()} (Production)`}
      </Text>
      <MireltaBannerAdWidget scale={s} />
    </InfoPage>
  );
}

/**
 * The text column takes the free width through flex: 1, which keeps the switch or chevron at the
 * right edge whatever the length of the title.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.75 },
  iconBox: {
    backgroundColor: 'rgba(234,179,8,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTexts: { flex: 1 },
  tileTitle: { color: colors.white, fontFamily: fonts.semiBold },
  tileSubtitle: { color: colors.textMuted, fontFamily: fonts.regular, marginTop: 2 },
  tileValue: { color: colors.gold, fontFamily: fonts.medium, marginTop: 2 },
  divider: { height: 1, marginLeft: 60, backgroundColor: 'rgba(255,255,255,0.05)' },
  version: { color: 'rgba(255,255,255,0.3)', fontFamily: fonts.regular, textAlign: 'center' },
  sheetHeading: { color: colors.white, fontFamily: fonts.bold, textAlign: 'center' },
  languageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  languageText: { color: colors.white, fontFamily: fonts.regular },
  languageSelected: { color: colors.gold, fontFamily: fonts.bold },
});
