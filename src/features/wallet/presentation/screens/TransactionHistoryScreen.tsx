import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useReloadAfterMoneyMoved } from '@/core/navigation/useReloadAfterMoneyMoved';
import type { WalletTransaction } from '@/core/models/WalletTransaction';
import { pop } from '@/core/navigation/navigation';
import { haptics as deviceHaptics, type Haptics } from '@/core/platform/haptics';
import { AuthService } from '@/core/services/AuthService';
import { WalletService, type TransactionSummary } from '@/core/services/WalletService';
import { colors, fonts } from '@/core/theme';
import { useHorizontalPadding, useLayoutScale } from '@/core/utils/AppLayout';
import { useLoadGuard } from '@/core/utils/useLoadGuard';
import { GoldenParticleAtmosphere } from '@/core/widgets/GoldenParticleAtmosphere';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { PremiumHeader } from '@/core/widgets/PremiumHeader';
import { TransactionDetailSheet } from '@/core/widgets/TransactionDetailSheet';
import { HistoryFilterButton } from '@/features/wallet/presentation/widgets/history/HistoryFilterButton';
import { HistoryFilterRow } from '@/features/wallet/presentation/widgets/history/HistoryFilterRow';
import { HistorySummaryHero } from '@/features/wallet/presentation/widgets/history/HistorySummaryHero';
import { HistorySummaryItem } from '@/features/wallet/presentation/widgets/history/HistorySummaryItem';
import { HistoryTransactionItem } from '@/features/wallet/presentation/widgets/history/HistoryTransactionItem';

export const FILTERS = ['All', 'Received', 'Sent', 'Converted', 'Claimed'] as const;
export type HistoryFilter = (typeof FILTERS)[number];

const _pageSize = 20;
// How close to the end of the page a scroll must come to ask for the next page.
const LOAD_MORE_DISTANCE = 200;
const BLUE = '#3B82F6';

export type TransactionHistoryScreenDeps = {
  authService: Pick<AuthService, 'currentUser'>;
  walletService: Pick<
    WalletService,
    'getTransactionSummary' | 'getTransactions' | 'getTransactionDetails'
  >;
  haptics: Haptics;
};

function withDefaults(
  given: Partial<TransactionHistoryScreenDeps> = {},
): TransactionHistoryScreenDeps {
  return {
    authService: given.authService ?? new AuthService(),
    walletService: given.walletService ?? new WalletService(),
    haptics: given.haptics ?? deviceHaptics,
  };
}

// The route table hands every page its argument; this screen takes none, only test doubles.
export type TransactionHistoryScreenProps = {
  arg?: unknown;
  deps?: Partial<TransactionHistoryScreenDeps>;
};

type ListState = {
  transactions: WalletTransaction[];
  summary: Partial<TransactionSummary>;
  isLoading: boolean;
  isLoadingMore: boolean;
};

// The user's transactions newest first, in pages of 20 as the page is scrolled, with the
// summary by kind and the filter chips.
export function TransactionHistoryScreen({ deps: given }: TransactionHistoryScreenProps = {}) {
  const [deps] = useState<TransactionHistoryScreenDeps>(() => withDefaults(given));
  const [list, setList] = useState<ListState>({
    transactions: [],
    summary: {},
    isLoading: true,
    isLoadingMore: false,
  });
  const [_selectedFilter, setSelectedFilter] = useState<HistoryFilter>('All');

  // What the loads decide on lives in refs, so a handler never reads a stale render.
  const startLoad = useLoadGuard();
  const filter = useRef<HistoryFilter>('All');
  const offset = useRef(0);
  const hasMore = useRef(true);
  const loadingMore = useRef(false);
  // Each first-page load (a start, a chip change, a refresh) supersedes the one before; a
  // page that comes back for an older one belongs to another chip or an emptied list and is
  // dropped. A further page answers to the first page it continues.
  const firstPage = useRef<() => boolean>(() => false);
  const firstPageLoading = useRef(false);

  const s = useLayoutScale();
  const padding = useHorizontalPadding();

  const _loadInitialData = useCallback(async () => {
    const user = deps.authService.currentUser();
    if (!user) return;
    const current = startLoad();
    if (!current) return;
    firstPage.current = current;
    firstPageLoading.current = true;
    // A further page still on its way belongs to the list this load replaces.
    loadingMore.current = false;
    const fresh = offset.current === 0;
    setList((l) => ({ ...l, isLoading: fresh || l.isLoading, isLoadingMore: false }));
    const type = filter.current === 'All' ? null : filter.current;
    try {
      const summary = await deps.walletService.getTransactionSummary(user.id);
      const page = await deps.walletService.getTransactions(user.id, _pageSize, {
        type,
        offset: 0,
      });
      if (!current()) return;
      offset.current = page.length;
      hasMore.current = page.length === _pageSize;
      firstPageLoading.current = false;
      setList((l) => ({ ...l, summary, transactions: page, isLoading: false }));
    } catch {
      if (!current()) return;
      firstPageLoading.current = false;
      setList((l) => ({ ...l, isLoading: false }));
    }
  }, [deps, startLoad]);

  const _loadMore = useCallback(async () => {
    const user = deps.authService.currentUser();
    if (!user) return;
    const current = firstPage.current;
    loadingMore.current = true;
    setList((l) => ({ ...l, isLoadingMore: true }));
    const type = filter.current === 'All' ? null : filter.current;
    try {
      const page = await deps.walletService.getTransactions(user.id, _pageSize, {
        type,
        offset: offset.current,
      });
      if (!current()) return;
      offset.current += page.length;
      hasMore.current = page.length === _pageSize;
      loadingMore.current = false;
      setList((l) => ({
        ...l,
        transactions: [...l.transactions, ...page],
        isLoadingMore: false,
      }));
    } catch {
      if (!current()) return;
      loadingMore.current = false;
      setList((l) => ({ ...l, isLoadingMore: false }));
    }
  }, [deps]);

  // The list again after the user's own transfer, claim or conversion.
  useReloadAfterMoneyMoved(_loadInitialData);

  useEffect(() => {
    // The first page loads with the screen; its placeholders are the first frame anyway.
    void _loadInitialData();
  }, [_loadInitialData]);

  const _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const maxScrollExtent = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y < maxScrollExtent - LOAD_MORE_DISTANCE) return;
    // While a first page is on its way the list holds nothing to continue from.
    if (loadingMore.current || !hasMore.current || firstPageLoading.current) return;
    void _loadMore();
  };

  const _onFilterChanged = (label: HistoryFilter) => {
    if (label === filter.current) return;
    void deps.haptics.impact('light');
    filter.current = label;
    offset.current = 0;
    hasMore.current = true;
    setSelectedFilter(label);
    setList((l) => ({ ...l, transactions: [] }));
    void _loadInitialData();
  };

  const _onRefresh = async () => {
    offset.current = 0;
    await _loadInitialData();
  };

  const _showTransactionDetails = (transaction: WalletTransaction, scale: number) =>
    TransactionDetailSheet.show(transaction, scale, {
      walletService: deps.walletService,
      haptics: deps.haptics,
    });

  const _buildSummaryItem = (caption: string, value: number | undefined, color: string) => (
    <HistorySummaryItem key={caption} caption={caption} value={value} color={color} scale={s} />
  );

  const _buildSummaryGrid = () => (
    <View style={[styles.summaryGrid, { marginTop: 14 * s }]}>
      {_buildSummaryItem('Total', list.summary.total, colors.white)}
      {_buildSummaryItem('Recv.', list.summary.received, colors.success)}
      {_buildSummaryItem('Sent', list.summary.sent, colors.danger)}
      {_buildSummaryItem('Conv.', list.summary.converted, BLUE)}
    </View>
  );

  const _buildSummaryHero = () => (
    <HistorySummaryHero scale={s}>{_buildSummaryGrid()}</HistorySummaryHero>
  );

  const _buildFilterRow = () => (
    <HistoryFilterRow
      filters={FILTERS}
      selected={_selectedFilter}
      onSelect={_onFilterChanged}
      scale={s}
    />
  );

  const _buildShimmerItem = (key: string) => (
    <View
      key={key}
      testID="history-placeholder"
      style={[styles.placeholder, { height: 70 * s, borderRadius: 16 * s, marginTop: 10 * s }]}
    />
  );

  const _buildTransactionItem = (transaction: WalletTransaction, index: number) => (
    <HistoryTransactionItem
      // A row read again after a newer one pushed it down may repeat; its place keeps it apart.
      key={`${index}-${transaction.id}`}
      transaction={transaction}
      onTap={() => _showTransactionDetails(transaction, s)}
      scale={s}
    />
  );

  const _buildTransactionList = () => {
    if (list.isLoading) {
      return <View>{[0, 1, 2, 3, 4].map((i) => _buildShimmerItem(`p${i}`))}</View>;
    }
    if (list.transactions.length === 0) {
      return (
        <Text style={[styles.empty, { fontSize: 14 * s, marginTop: 100 * s }]}>
          No history available
        </Text>
      );
    }
    return (
      <View style={{ marginTop: 12 * s }}>
        {list.transactions.map(_buildTransactionItem)}
        {list.isLoadingMore ? _buildShimmerItem('more') : null}
      </View>
    );
  };

  return (
    <GoldenParticleAtmosphere style={styles.flex}>
      <SafeAreaView edges={['top']} style={styles.flex}>
        <PremiumHeader
          scale={s}
          title="History"
          showLogo={false}
          showBack
          onBack={pop}
          notificationCount={0}
          trailing={<HistoryFilterButton scale={s} />}
        />
        <ScrollView
          testID="history-scroll"
          style={styles.flex}
          alwaysBounceVertical
          onScroll={_onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingHorizontal: padding }}
          refreshControl={<PullToRefresh onRefresh={() => void _onRefresh()} />}
        >
          {_buildSummaryHero()}
          {_buildFilterRow()}
          {_buildTransactionList()}
          <View style={{ height: 60 * s }} />
        </ScrollView>
      </SafeAreaView>
    </GoldenParticleAtmosphere>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  summaryGrid: { flexDirection: 'row', justifyContent: 'space-between' },
  placeholder: { backgroundColor: 'rgba(255,255,255,0.06)' },
  empty: { color: 'rgba(255,255,255,0.5)', fontFamily: fonts.regular, textAlign: 'center' },
});
