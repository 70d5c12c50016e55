import React, { useCallback, useState } from 'react';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { settings } from '../api/settings';
import type { ScreenProps } from '../app/routeParams';
import type { BatchRecord } from '../records/batchRecord';
import type { OrderRecord } from '../records/orderRecord';
import { currentUser } from '../session/currentUser';
import { logOutDispatch } from '../session/session';
import Homeheader from '../ui/Homeheader';
import { portraitOrder } from '../ui/metrics';
import { styles } from '../ui/theme';
import BatchBlock from './BatchBlock';
import type { BatchClasses } from './batchCard';
import BatchExam from './BatchExam';
import { loadPackages, loadUserStanding } from './catalogueLoads';
import { FilterItem, ListEnd } from './catalogueViews';
import { useFocusLoad } from './useFocusLoad';

const { W } = portraitOrder('window');

const NO_CLASSES: BatchClasses = { mine: [], fresh: [], unverified: [] };

/** 1 all packages, 2 "My Batches", 3 "New", 4 "Unverified", 5 the chosen package's exams. */
type PackageView = 1 | 2 | 3 | 4 | 5;

const keyOf = (b: BatchRecord) => String(b.id);

/** The exam packages, classed by the user's orders, and the exams of an owned one. */
export default function DailyExam({ navigation }: ScreenProps<'DailyExam'>) {
  const dispatch = useDispatch();
  const [batches, setBatches] = useState<BatchRecord[]>([]);
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  const [classes, setClasses] = useState<BatchClasses>(NO_CLASSES);
  const [choose, setChoose] = useState<PackageView>(1);
  const [slug, setslug] = useState('');
  const [batchSelect, setBatchSelect] = useState('');
  const [loading, setLoading] = useState(true);
  const isDemoUser = currentUser().userName === settings.DemoUserName;

  useFocusLoad(navigation, (current) => {
    setLoading(true);
    loadPackages().then(
      (load) => {
        if (!current()) return;
        setOrders(load.reply.my_batches);
        setBatches(load.batches);
        setClasses(load.classes);
        setLoading(false);
        // The demo user is shown only their own packages, after every load.
        if (currentUser().userName === settings.DemoUserName) setChoose(2);
      },
      () => undefined,
    );
    loadUserStanding().then(
      (standing) => {
        if (current() && standing === 'gone') void logOutDispatch(dispatch);
      },
      () => undefined,
    );
  });

  const choosePackage = useCallback((view: number) => setChoose(view as PackageView), []);
  const renderItem = useCallback(
    ({ item }: { item: BatchRecord }) => (
      <BatchBlock
        navigation={navigation}
        item={item}
        AllBatchOrders={orders}
        setBatchSelect={setBatchSelect}
        setslug={setslug}
        setChoose={choosePackage}
      />
    ),
    [navigation, orders, choosePackage],
  );

  const list =
    choose === 2
      ? classes.mine
      : choose === 3
        ? classes.fresh
        : choose === 4
          ? classes.unverified
          : batches;

  const header = (
    <View>
      <TouchableOpacity
        accessibilityRole="button"
        testID="batch-heading"
        onPress={() => setChoose(1)}
        style={{ flexDirection: 'row', paddingHorizontal: 0.04 * W, paddingVertical: 12 }}
      >
        <Text style={[styles.headingText, { width: '50%' }]}>
          {choose === 5 ? batchSelect : 'All batches'}
        </Text>
        <Text style={[styles.headingText, { width: '50%', textAlign: 'right' }]}>All Batches</Text>
      </TouchableOpacity>
      {choose !== 5 ? (
        <View
          testID="batch-filters"
          style={{ flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', padding: 8 }}
        >
          {!isDemoUser ? (
            <>
              <FilterItem
                label="All ("
                count={batches.length}
                close=") | "
                selected={choose === 1}
                onPress={() => setChoose(1)}
              />
              <FilterItem
                label="My Batches ("
                count={classes.mine.length}
                close=") | "
                selected={choose === 2}
                onPress={() => setChoose(2)}
              />
              <FilterItem
                label="New ("
                count={classes.fresh.length}
                close=") | "
                selected={choose === 3}
                onPress={() => setChoose(3)}
              />
              <FilterItem
                label="Unverified ("
                count={classes.unverified.length}
                close=") |"
                selected={choose === 4}
                onPress={() => setChoose(4)}
              />
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );

  return (
    <View style={{ flex: 1, backgroundColor: '#ededed' }}>
      <Homeheader navigation={navigation} />
      <FlatList
        testID="batch-list"
        style={{ flex: 1 }}
        data={choose === 5 ? [] : list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={
          <>
            {header}
            {choose === 5 ? <BatchExam slug={slug} navigation={navigation} /> : null}
          </>
        }
        ListFooterComponent={<ListEnd loading={loading} />}
      />
    </View>
  );
}
