/*
 * Shows the About page: a branded hero, mission and vision cards, four values, app details, legal
 * links, then a footer and a banner. On each render the component fetches the 'about' and
 * 'app_info' setting categories and passes them down to plain builder functions. Those look up
 * each text by key and supply a built-in default for it. The builders hold no state or hooks; each
 * gets the layout scale s as an argument and multiplies its sizes by it. The legal rows are the
 * only controls defined here, and they push a route on top of this page.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useState } from 'react';

import { appVersion } from '@/core/config/appVersion';
import { push } from '@/core/navigation/navigation';
import { AppConfigService } from '@/core/services/AppConfigService';
import { MireltaBannerAdWidget } from '@/core/widgets/MireltaBannerAdWidget';
import { colors, fonts } from '@/core/theme';
import { useLayoutScale } from '@/core/utils/AppLayout';
import { configMap, configText } from '@/features/settings/presentation/widgets/configText';
import { Icon, type IconName } from '@/core/widgets/icons/Icon';
import { homeImage, MIRELTA_LOGO } from '@/core/widgets/images';
import { InfoPage } from '@/core/widgets/InfoPage';
import { GlobeHeroPanel } from '@/core/widgets/GlobeHeroPanel';
import { SupportCenterScreen } from './SupportCenterScreen';

// The "Website" row's built-in domain.
export const ABOUT_WEBSITE = 'mireltarodov.com';

const CARD_FILL = 'rgba(255,255,255,0.03)';
const CARD_BORDER = 'rgba(255,255,255,0.06)';

/**
 * Only getCategory is required, so a test can pass a plain object with that one method instead of
 * a whole service.
 */
type AboutSettings = Pick<AppConfigService, 'getCategory'>;

// The route table hands every page its argument; this screen takes none, only test doubles.
export type AboutScreenProps = { arg?: unknown; config?: AboutSettings };

/**
 * The corner radius is 12 * s, so this is a rounded square and not a disc. At s = 1 a 20 point
 * icon sits in a 38 point box, leaving 9 points on each side.
 */
function _buildIconBox(icon: IconName, s: number) {
  const size = 38 * s;
  return (
    <View style={[styles.iconBox, { width: size, height: size, borderRadius: 12 * s }]}>
      <Icon name={icon} size={20 * s} color={colors.gold} />
    </View>
  );
}

/**
 * The nested Text elements flow as one line of text, so the space in front of RODOV is what parts
 * the two words. The slogan's first part is a string in braces because plain JSX text would lose
 * its line break and the trailing space before the gold words.
 */
function _buildHero(s: number) {
  return (
    <GlobeHeroPanel
      scale={s}
      artOpacity={0.35}
      style={[styles.hero, { height: 200 * s, padding: 20 * s }]}
    >
      <Image
        source={homeImage(MIRELTA_LOGO)}
        accessibilityIgnoresInvertColors
        resizeMode="contain"
        style={{ width: 56 * s, height: 56 * s }}
      />
      <Text style={[styles.wordmark, { fontSize: 24 * s, marginTop: 10 * s }]}>
        <Text style={styles.wordGold}>MIRELTA</Text>
        <Text style={[styles.wordLight, { letterSpacing: 4 * s }]}> RODOV</Text>
      </Text>
      <Text style={[styles.slogan, { fontSize: 11 * s, marginTop: 8 * s }]}>
        {'BUILDING A DECENTRALIZED\nECOSYSTEM FOR '}
        <Text style={styles.sloganGold}>A BETTER UMMAH</Text>
      </Text>
    </GlobeHeroPanel>
  );
}

/**
 * Mission and vision share this card. The heading is fixed by the caller while the body may come
 * from the settings, so the body has no set number of lines and the card's height follows it.
 */
function _buildInfoCard(title: string, text: string, icon: IconName, s: number) {
  return (
    <View style={[styles.card, { borderRadius: 20 * s, padding: 18 * s, marginTop: 16 * s }]}>
      <View style={[styles.row, { gap: 12 * s }]}>
        {_buildIconBox(icon, s)}
        <Text style={[styles.cardTitle, { fontSize: 16 * s }]}>{title}</Text>
      </View>
      <Text style={[styles.cardText, { fontSize: 13 * s, marginTop: 12 * s }]}>{text}</Text>
    </View>
  );
}

/**
 * Each text has its own key in the same category, so one can be configured while the other keeps
 * its default. Headings and icons are not configurable.
 */
function _buildMissionVision(about: Record<string, unknown>, s: number) {
  return (
    <>
      {_buildInfoCard(
        'Our Mission',
        configText(
          about,
          'mission',
          'To empower the global Muslim community through blockchain technology, by creating a secure, transparent, and inclusive ecosystem that promotes halal innovation, financial freedom, and collective prosperity.',
        ),
        'document',
        s,
      )}
      {_buildInfoCard(
        'Our Vision',
        configText(
          about,
          'vision',
          'A decentralized future where technology and faith work together to create opportunities, unity, and a better Ummah for generations to come.',
        ),
        'eye',
        s,
      )}
    </>
  );
}

/**
 * These elements come out of a map call, so each needs a React key, and the displayed title serves
 * as that key. The titles in the row therefore have to differ from one another, including those
 * that come from the settings.
 */
function _buildValueItem(title: string, description: string, icon: IconName, s: number) {
  // Half the side as corner radius turns the square into a circle: at s = 1 it is 48 wide with
  // radius 24, centred in a column 76 wide.
  const ring = 48 * s;
  return (
    <View key={title} style={[styles.valueItem, { width: 76 * s }]}>
      <View style={[styles.valueRing, { width: ring, height: ring, borderRadius: ring / 2 }]}>
        <Icon name={icon} size={22 * s} color={colors.gold} />
      </View>
      <Text style={[styles.valueTitle, { fontSize: 12 * s, marginTop: 8 * s }]}>{title}</Text>
      <Text style={[styles.valueText, { fontSize: 10 * s, marginTop: 2 * s }]}>{description}</Text>
    </View>
  );
}

function _buildValues(about: Record<string, unknown>, s: number) {
  // The value texts sit one level deeper than mission and vision, in a nested map under 'values'.
  const values = configMap(about, 'values');
  // The first entry is a prefix for two setting keys: 'trust' leads to trust_title and trust_desc.
  // With { trust_title: 'Faith', trust_desc: 7 } the item reads "Faith" above the default "Built
  // on / transparency", because a number is not accepted as text. Title and description fall back
  // separately. The array order is the order on screen.
  const items: [key: string, title: string, desc: string, icon: IconName][] = [
    ['trust', 'Trust', 'Built on\ntransparency', 'shieldCheck'],
    ['community', 'Community', 'Stronger\ntogether', 'people'],
    ['innovation', 'Innovation', 'For a brighter\ntomorrow', 'lightbulb'],
    ['purpose', 'Purpose', 'Driven by\nIslamic values', 'moon'],
  ];
  return (
    <View style={[styles.card, { borderRadius: 20 * s, padding: 18 * s, marginTop: 16 * s }]}>
      <View style={[styles.row, { gap: 12 * s }]}>
        {_buildIconBox('group', s)}
        <Text style={[styles.cardTitle, { fontSize: 16 * s }]}>Our Values</Text>
      </View>
      <View style={[styles.valuesRow, { marginTop: 16 * s }]}>
        {items.map(([key, title, desc, icon]) =>
          _buildValueItem(
            configText(values, `${key}_title`, title),
            configText(values, `${key}_desc`, desc),
            icon,
            s,
          ),
        )}
      </View>
    </View>
  );
}

/**
 * Marking the row as accessible makes a screen reader announce it as one element, for example "App
 * Version: 1.0.0", instead of stopping at label and value separately. The tests find rows by that
 * same joined label, so its format matters to them.
 */
function _buildInfoRow(label: string, value: string, s: number) {
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}`}
      style={[styles.row, styles.infoRow, { paddingVertical: 12 * s }]}
    >
      <Text style={[styles.infoLabel, { fontSize: 13 * s }]}>{label}</Text>
      <Text style={[styles.infoValue, { fontSize: 13 * s }]}>{value}</Text>
    </View>
  );
}

function _buildInfoDivider() {
  return <View style={styles.infoDivider} />;
}

/**
 * A version in the settings wins over the one from appVersion(), so with { version: '2.0.1' } this
 * row shows 2.0.1. The settings screen prints appVersion() directly, so the two screens can show
 * different numbers. The other three rows fall back to fixed texts.
 */
function _buildAppInfo(info: Record<string, unknown>, s: number) {
  return (
    <View style={[styles.card, { borderRadius: 20 * s, padding: 18 * s, marginTop: 16 * s }]}>
      <View style={[styles.row, { gap: 12 * s, marginBottom: 6 * s }]}>
        {_buildIconBox('info', s)}
        <Text style={[styles.cardTitle, { fontSize: 16 * s }]}>App Information</Text>
      </View>
      {_buildInfoRow('App Version', configText(info, 'version', appVersion()), s)}
      {_buildInfoDivider()}
      {_buildInfoRow('Release Date', configText(info, 'release_date', 'October 16, 2026'), s)}
      {_buildInfoDivider()}
      {_buildInfoRow('Developer', configText(info, 'developer', 'Mirelta Rodov Team'), s)}
      {_buildInfoDivider()}
      {_buildInfoRow('Website', configText(info, 'website', ABOUT_WEBSITE), s)}
    </View>
  );
}

/**
 * The style is a function so that it can react to the press; when not pressed, the last array
 * entry is false, which React Native ignores. The title takes the free width through flex: 1 and
 * so pushes the chevron to the right edge.
 */
function _buildLegalTile(icon: IconName, title: string, onTap: () => void, s: number) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      android_ripple={{ color: 'rgba(255,255,255,0.08)' }}
      style={({ pressed }) => [
        styles.row,
        { gap: 12 * s, paddingHorizontal: 18 * s, paddingVertical: 14 * s },
        pressed && styles.pressed,
      ]}
    >
      {_buildIconBox(icon, s)}
      <Text style={[styles.legalTitle, { fontSize: 15 * s }]}>{title}</Text>
      <Icon name="chevronRight" size={18 * s} color="rgba(255,255,255,0.3)" />
    </Pressable>
  );
}

/**
 * Unlike the other cards this one has no padding of its own. Each tile brings 18 * s at the sides,
 * so the pressable area reaches the card's edges, and the divider is inset by the same amount to
 * line up with the tile contents.
 */
function _buildLegalLinks(s: number) {
  return (
    <View style={[styles.card, { borderRadius: 20 * s, marginTop: 16 * s }]}>
      {_buildLegalTile('form', 'Terms and Conditions', () => push('/terms'), s)}
      <View style={[styles.infoDivider, { marginHorizontal: 18 * s }]} />
      {_buildLegalTile('shield', 'Privacy Policy', () => push('/privacy'), s)}
    </View>
  );
}

/**
 * The default {} lets the component also be called without props.
 */
export function AboutScreen({ config }: AboutScreenProps = {}) {
  // The initializer runs once per mount, so the page keeps the same settings source for its
  // lifetime and a config prop changed later has no effect. The shared instance is looked up only
  // when no config was given.
  const [settings] = useState<AboutSettings>(() => config ?? AppConfigService.instance);
  const s = useLayoutScale();

  // Read on every build, so refreshed settings show on the next one.
  const about = settings.getCategory('about');
  const info = settings.getCategory('app_info');

  // The order of the calls is the order on the page. The footer builder is borrowed from
  // SupportCenterScreen, where it hangs on the component function itself, so a change there shows
  // here too.
  return (
    <InfoPage title="About Mirelta" scale={s} bottomSpace={20}>
      {_buildHero(s)}
      {_buildMissionVision(about, s)}
      {_buildValues(about, s)}
      {_buildAppInfo(info, s)}
      {_buildLegalLinks(s)}
      {SupportCenterScreen._buildFooter(s)}
      <MireltaBannerAdWidget scale={s} />
    </InfoPage>
  );
}

/**
 * Holds what does not depend on the scale. Scaled sizes are added inline at the point of use, and
 * in a style array a later entry overrides an earlier one.
 */
const styles = StyleSheet.create({
  hero: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.75 },
  wordmark: { fontFamily: fonts.bold },
  wordGold: { color: colors.gold, fontFamily: fonts.bold },
  wordLight: { color: colors.white, fontFamily: fonts.regular },
  slogan: { color: colors.white, fontFamily: fonts.semiBold, letterSpacing: 1 },
  sloganGold: { color: colors.gold },
  card: { backgroundColor: CARD_FILL, borderWidth: 1, borderColor: CARD_BORDER },
  iconBox: {
    backgroundColor: 'rgba(234,179,8,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { color: colors.gold, fontFamily: fonts.bold },
  cardText: { color: 'rgba(255,255,255,0.75)', fontFamily: fonts.regular, lineHeight: 20 },
  valuesRow: { flexDirection: 'row', justifyContent: 'space-between' },
  valueItem: { alignItems: 'center' },
  valueRing: {
    borderWidth: 1.5,
    borderColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  valueTitle: { color: colors.white, fontFamily: fonts.semiBold, textAlign: 'center' },
  valueText: { color: colors.textMuted, fontFamily: fonts.regular, textAlign: 'center' },
  infoRow: { justifyContent: 'space-between' },
  infoLabel: { color: colors.textMuted, fontFamily: fonts.regular },
  infoValue: { color: colors.white, fontFamily: fonts.medium },
  infoDivider: { height: 1, backgroundColor: 'rgba(255,255,255,0.06)' },
  legalTitle: { flex: 1, color: colors.white, fontFamily: fonts.semiBold },
});
