import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardAwareScrollView } from '@/core/platform/keyboard';
import { colors, fonts } from '@/core/theme';
import { useHorizontalPadding } from '@/core/utils/AppLayout';
import { formatAmount } from '@/core/utils/formatAmount';
import { CYBERCITY_GLOBE, homeImage, MT_LOGO } from '@/core/widgets/images';
import { PremiumHeaderActionBtn } from '@/core/widgets/PremiumHeader';
import {
  amountOf,
  MAX_CONVERSION_MT,
  MIN_CONVERSION_MT,
  PERCENT_CHIPS,
  receivedAmount,
} from '@/features/wallet/services/conversionRules';
import { Icon } from '@/core/widgets/icons/Icon';
import {
  CHAIN_LOGO,
  MLT_COLOR,
  MT_COLOR,
  ConvertFigureRows,
  ConvertForwardButton,
  ConvertPage,
  ConvertSecurityFooter,
  ConvertSectionTitle,
  ConvertSummaryCard,
  convertStyles,
} from './convertParts';

export type ConvertRequestViewProps = {
  scale: number;
  amountText: string;
  onAmountChange: (text: string) => void;
  mtBalance: number;
  mltBalance: number;
  selectedPercent: number;
  onPercent: (percent: number) => void;
  onReview: () => void;
  onBack: () => void;
};

// Where the amount of MT is chosen, with a live preview of the MLT it gives.
export function ConvertRequestView(props: ConvertRequestViewProps) {
  const { scale: s, onBack } = props;
  const padding = useHorizontalPadding();
  return (
    <ConvertPage
      scale={s}
      title="Convert MT to MLT"
      backdrop="particles"
      onBack={onBack}
      trailing={
        // Drawn as in the header's row of actions; it has nothing to show yet.
        <PremiumHeaderActionBtn
          icon="info"
          scale={s}
          onTap={() => {}}
          accessibilityLabel="Conversion information"
        />
      }
    >
      <KeyboardAwareScrollView
        style={styles.flex}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: padding,
          paddingTop: 12 * s,
          paddingBottom: 28 * s,
        }}
      >
        <HeroCard scale={s} />
        <ConvertEligibleContent {...props} />
      </KeyboardAwareScrollView>
    </ConvertPage>
  );
}

function HeroCard({ scale: s }: { scale: number }) {
  return (
    <View style={[styles.hero, { height: 200 * s, borderRadius: 22 * s, padding: 20 * s }]}>
      <Image
        source={homeImage(CYBERCITY_GLOBE)}
        resizeMode="contain"
        style={[styles.heroArt, { width: 190 * s, height: 190 * s }]}
      />
      <Text style={[styles.heroTag, { fontSize: 11 * s }]}>FAST • SECURE • TRUSTED</Text>
      <Text style={[styles.heroTitle, { fontSize: 26 * s, marginTop: 8 * s }]}>
        Convert MT to MLT
      </Text>
      <Text style={[styles.heroText, { fontSize: 13 * s, marginTop: 6 * s }]}>
        Instant conversion with best rate
      </Text>
    </View>
  );
}

function ConvertEligibleContent(props: ConvertRequestViewProps) {
  const { scale: s, mtBalance, mltBalance, onReview } = props;
  const amount = amountOf(props.amountText);
  return (
    <>
      <ConvertSectionTitle text="Conversion Type" scale={s} />
      <View style={styles.tokens}>
        <TokenBadge scale={s} logo={homeImage(MT_LOGO)} ticker="MT" color={MT_COLOR} />
        <Icon name="arrowRight" size={26 * s} color={colors.gold} />
        <TokenBadge scale={s} logo={CHAIN_LOGO} ticker="MLT" color={MLT_COLOR} />
      </View>

      <ConvertSectionTitle text="Your Balances" scale={s} />
      <View
        style={[convertStyles.card, styles.balances, { borderRadius: 18 * s, padding: 16 * s }]}
      >
        <Balance scale={s} logo={homeImage(MT_LOGO)} label="MT Balance" value={mtBalance} />
        <View style={[styles.balanceLine, { marginHorizontal: 12 * s }]} />
        <Balance scale={s} logo={CHAIN_LOGO} label="MLT Balance" value={mltBalance} />
      </View>

      <ConvertSectionTitle text="Amount to Convert (MT)" scale={s} />
      <ConvertAmountInput {...props} />

      <ConvertSectionTitle text="You will receive (MLT)" scale={s} />
      <Text style={[styles.receive, { fontSize: 26 * s }]}>
        {`≈ ${formatAmount(receivedAmount(amount), 2)} MLT`}
      </Text>

      <ConvertSectionTitle text="Conversion Details" scale={s} />
      <ConvertSummaryCard scale={s}>
        <ConvertFigureRows
          scale={s}
          amount={amount}
          feeLabel="Fee (0.5% per token)"
          receivedDecimals={2}
        />
      </ConvertSummaryCard>

      <View style={{ marginTop: 28 * s }}>
        <ConvertForwardButton scale={s} text="Review Conversion" onTap={onReview} />
      </View>
      <ConvertSecurityFooter scale={s} />
    </>
  );
}

function ConvertAmountInput({
  scale: s,
  amountText,
  onAmountChange,
  selectedPercent,
  onPercent,
}: ConvertRequestViewProps) {
  return (
    <>
      <View
        style={[
          convertStyles.goldCard,
          styles.field,
          { borderRadius: 16 * s, paddingHorizontal: 16 * s, height: 60 * s },
        ]}
      >
        <TextInput
          accessibilityLabel="Amount to convert"
          value={amountText}
          onChangeText={onAmountChange}
          keyboardType="numeric"
          placeholder="0.00"
          placeholderTextColor={colors.textMuted}
          style={[styles.input, { fontSize: 22 * s }]}
        />
        <Text style={[styles.fieldUnit, { fontSize: 16 * s }]}>MT</Text>
      </View>
      <View style={[styles.limits, { marginTop: 8 * s }]}>
        <Text
          style={[styles.limit, { fontSize: 12 * s }]}
        >{`Minimum: ${MIN_CONVERSION_MT} MT`}</Text>
        <Text
          style={[styles.limit, { fontSize: 12 * s }]}
        >{`Maximum: ${MAX_CONVERSION_MT} MT`}</Text>
      </View>
      <View style={[styles.chips, { marginTop: 12 * s, gap: 8 * s }]}>
        {PERCENT_CHIPS.map((percent) => {
          const selected = percent === selectedPercent;
          return (
            <Pressable
              key={percent}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onPercent(percent)}
              style={[
                styles.chip,
                selected ? styles.chipSelected : null,
                { height: 38 * s, borderRadius: 12 * s },
              ]}
            >
              <Text
                style={[
                  styles.chipText,
                  selected ? styles.chipTextSelected : null,
                  { fontSize: 13 * s },
                ]}
              >
                {percent === 100 ? 'MAX' : `${percent}%`}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

function TokenBadge({
  scale: s,
  logo,
  ticker,
  color,
}: {
  scale: number;
  logo: ReturnType<typeof homeImage>;
  ticker: string;
  color: string;
}) {
  const size = 72 * s;
  return (
    <View style={styles.token}>
      <View
        style={[
          styles.tokenBadge,
          { width: size, height: size, borderRadius: size / 2, borderColor: color },
        ]}
      >
        <Image source={logo} style={{ width: 44 * s, height: 44 * s }} resizeMode="contain" />
      </View>
      <Text style={[styles.ticker, { color, fontSize: 16 * s, marginTop: 8 * s }]}>{ticker}</Text>
      <Text style={[styles.caption, { fontSize: 11 * s }]}>Mirelta Token</Text>
    </View>
  );
}

function Balance({
  scale: s,
  logo,
  label,
  value,
}: {
  scale: number;
  logo: ReturnType<typeof homeImage>;
  label: string;
  value: number;
}) {
  return (
    <View style={styles.balance}>
      <Image source={logo} style={{ width: 32 * s, height: 32 * s }} resizeMode="contain" />
      <View style={{ marginLeft: 10 * s }}>
        <Text style={[styles.caption, { fontSize: 11 * s }]}>{label}</Text>
        <Text style={[styles.balanceValue, { fontSize: 16 * s }]}>{formatAmount(value, 2)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  hero: {
    overflow: 'hidden',
    justifyContent: 'center',
    backgroundColor: '#03070C',
    borderWidth: 1,
    borderColor: 'rgba(234,179,8,0.35)',
  },
  heroArt: { position: 'absolute', right: -20, opacity: 0.25 },
  heroTag: { color: colors.gold, fontFamily: fonts.semiBold, letterSpacing: 2 },
  heroTitle: { color: colors.white, fontFamily: fonts.bold },
  heroText: { color: '#D1D5DB', fontFamily: fonts.regular },
  tokens: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  token: { alignItems: 'center' },
  tokenBadge: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  ticker: { fontFamily: fonts.bold },
  caption: { color: colors.textMuted, fontFamily: fonts.regular },
  balances: { flexDirection: 'row', alignItems: 'center' },
  balance: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  balanceLine: { width: 1, alignSelf: 'stretch', backgroundColor: 'rgba(255,255,255,0.12)' },
  balanceValue: { color: colors.white, fontFamily: fonts.bold },
  field: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    // A browser input otherwise keeps its own width and pushes the unit out.
    minWidth: 0,
    alignSelf: 'stretch',
    color: colors.white,
    fontFamily: fonts.bold,
    padding: 0,
  },
  fieldUnit: { color: MT_COLOR, fontFamily: fonts.bold },
  limits: { flexDirection: 'row', justifyContent: 'space-between' },
  limit: { color: colors.textMuted, fontFamily: fonts.regular },
  chips: { flexDirection: 'row' },
  chip: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.1)',
  },
  chipSelected: { backgroundColor: colors.gold, borderColor: colors.gold },
  chipText: { color: colors.white, fontFamily: fonts.semiBold },
  chipTextSelected: { color: colors.black },
  receive: { color: MLT_COLOR, fontFamily: fonts.bold },
});
