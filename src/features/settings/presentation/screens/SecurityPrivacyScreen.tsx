/*
 * Shows the security page as two titled cards of tappable rows with a red danger zone below. The
 * component reads the layout scale and assembles the page from builder functions, which take
 * everything they need as arguments. A row either pushes a route on top of this page or is given
 * the shared empty action. The section title and card builders are also attached to the component,
 * and the settings screen takes them from there to get the same look.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '@/core/navigation/navigation';
import { colors, fonts } from '@/core/theme';
import { useLayoutScale } from '@/core/utils/AppLayout';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';
import { InfoPage } from '@/core/widgets/InfoPage';

const RED = '#EF4444';
const ROW_RIPPLE = { color: 'rgba(255,255,255,0.08)' };

// Controls shown enabled whose action is still to come.
const doNothing = () => {};

/**
 * The string itself is upper-cased, not just its styling, so the rendered text of 'Privacy &
 * Legal' is 'PRIVACY & LEGAL' and text queries must use that form. The header role lets screen
 * readers jump between sections.
 */
function _buildSectionTitle(title: string, s: number) {
  return (
    <Text
      accessibilityRole="header"
      style={[styles.sectionTitle, { fontSize: 12 * s, marginLeft: 5 * s, marginBottom: 15 * s }]}
    >
      {title.toUpperCase()}
    </Text>
  );
}

// The rounded card the security and settings screens stack their rows in.
function _buildSecurityCard(rows: ReactNode[], s: number) {
  // Rows are keyed by position, which fits because callers list them in a fixed order on every
  // render. Rows that move or come and go while holding state would need keys of their own.
  // Dividers are passed as ordinary rows, so the caller decides where they go. The card clips its
  // content, which keeps press ripples inside the rounded corners.
  return (
    <View style={[styles.card, { borderRadius: 22 * s }]}>
      {rows.map((row, i) => (
        <Fragment key={i}>{row}</Fragment>
      ))}
    </View>
  );
}

/**
 * The title is the accessible name and the subtitle the hint. Because an explicit label replaces
 * the child texts, a trailing caption does not become part of the name: the row with "Coming Soon"
 * is still found as 'Two-Factor Auth'. Without a trailing element the row ends in a chevron, and
 * the default {} lets callers leave the options out.
 */
function _buildSecurityTile(
  icon: IconName,
  title: string,
  subtitle: string,
  onTap: () => void,
  s: number,
  { trailing }: { trailing?: ReactNode } = {},
) {
  // Half of this becomes the corner radius, so the box is a circle: 44 wide with radius 22 at s =
  // 1.
  const disc = 44 * s;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      onPress={onTap}
      android_ripple={ROW_RIPPLE}
      style={({ pressed }) => [
        styles.tile,
        { paddingHorizontal: 20 * s, paddingVertical: 10 * s },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.iconDisc, { width: disc, height: disc, borderRadius: disc / 2 }]}>
        <Icon name={icon} size={22 * s} color={colors.gold} />
      </View>
      <View style={[styles.tileTexts, { marginHorizontal: 14 * s }]}>
        <Text style={[styles.tileTitle, { fontSize: 16 * s }]}>{title}</Text>
        <Text style={[styles.tileSubtitle, { fontSize: 12 * s }]}>{subtitle}</Text>
      </View>
      {trailing ?? <Icon name="chevronRight" size={18 * s} color="rgba(255,255,255,0.25)" />}
    </Pressable>
  );
}

/**
 * The left inset is a fixed 70 and does not follow the scale. At s = 1 the disc ends at 20 + 44 =
 * 64 and the texts start at 78, so the line begins between the two.
 */
function _buildDivider() {
  return <View style={styles.divider} />;
}

/**
 * The button carries no label of its own; its accessible name comes from the caption inside it,
 * which is why the test sees an undefined label yet finds it by 'Delete Account'. The gap spaces
 * the three children, so they need no margins.
 */
function _buildDangerZone(s: number) {
  return (
    <View
      style={[
        styles.danger,
        { borderRadius: 22 * s, padding: 20 * s, marginTop: 25 * s, gap: 14 * s },
      ]}
    >
      <Text style={[styles.dangerTitle, { fontSize: 16 * s }]}>Danger Zone</Text>
      <Pressable
        accessibilityRole="button"
        onPress={doNothing}
        style={({ pressed }) => [
          styles.deleteButton,
          { height: 55 * s, borderRadius: 15 * s },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.deleteText, { fontSize: 16 * s }]}>Delete Account</Text>
      </Pressable>
      <Text style={[styles.dangerNote, { fontSize: 12 * s }]}>
        Permanently remove your account and all associated data.
      </Text>
    </View>
  );
}

// The route table hands every page its argument; this screen takes none.
export function SecurityPrivacyScreen(_props: { arg?: unknown } = {}) {
  const s = useLayoutScale();

  // Built inside the component because its font size needs the scale.
  const comingSoon = <Text style={[styles.comingSoon, { fontSize: 11 * s }]}>Coming Soon</Text>;

  // The test compares the last six buttons with a fixed list, so adding, moving or renaming a row,
  // or placing a button after the danger zone, has to be matched there.
  return (
    <InfoPage title="Security & Privacy" scale={s} bottomSpace={60}>
      {_buildSectionTitle('Account Security', s)}
      {_buildSecurityCard(
        [
          _buildSecurityTile(
            'lockReset',
            'Change Password',
            'Update your account password',
            doNothing,
            s,
          ),
          _buildDivider(),
          _buildSecurityTile(
            'devices',
            'Active Sessions',
            'Manage your logged in devices',
            () => push('/sessions'),
            s,
          ),
          _buildDivider(),
          _buildSecurityTile(
            'phoneLock',
            'Two-Factor Auth',
            'Add an extra layer of security',
            doNothing,
            s,
            { trailing: comingSoon },
          ),
        ],
        s,
      )}
      <View style={{ height: 25 * s }} />
      {_buildSectionTitle('Privacy & Legal', s)}
      {_buildSecurityCard(
        [
          _buildSecurityTile(
            'document',
            'Privacy Policy',
            'How we handle your data',
            () => push('/privacy'),
            s,
          ),
          _buildDivider(),
          _buildSecurityTile(
            'gavel',
            'Terms & Conditions',
            'Your agreement with us',
            () => push('/terms'),
            s,
          ),
        ],
        s,
      )}
      {_buildDangerZone(s)}
    </InfoPage>
  );
}

// Set while the module loads, so both builders are in place before an importing screen renders.
// They do not use this, which allows the settings screen to destructure them and call them as
// plain functions.
SecurityPrivacyScreen._buildSectionTitle = _buildSectionTitle;
SecurityPrivacyScreen._buildSecurityCard = _buildSecurityCard;

/**
 * Declared below the functions that read it, which works because they run at render time, after
 * the whole module has been evaluated. A builder called while the module is still loading would
 * find it not yet set.
 */
const styles = StyleSheet.create({
  sectionTitle: { color: colors.gold, fontFamily: fonts.bold, letterSpacing: 1.2 },
  card: {
    backgroundColor: 'rgba(255,255,255,0.03)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.06)',
    overflow: 'hidden',
  },
  tile: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.75 },
  iconDisc: {
    backgroundColor: 'rgba(234,179,8,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTexts: { flex: 1 },
  tileTitle: { color: colors.white, fontFamily: fonts.semiBold },
  tileSubtitle: { color: 'rgba(255,255,255,0.4)', fontFamily: fonts.regular, marginTop: 2 },
  comingSoon: { color: 'rgba(234,179,8,0.5)', fontFamily: fonts.bold },
  divider: { height: 1, marginLeft: 70, backgroundColor: 'rgba(255,255,255,0.05)' },
  danger: {
    backgroundColor: 'rgba(239,68,68,0.06)',
    borderWidth: 1,
    borderColor: 'rgba(239,68,68,0.2)',
  },
  dangerTitle: { color: RED, fontFamily: fonts.bold },
  deleteButton: {
    backgroundColor: 'rgba(239,68,68,0.1)',
    borderWidth: 1,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: RED, fontFamily: fonts.bold },
  dangerNote: { color: 'rgba(255,255,255,0.3)', fontFamily: fonts.regular },
});
