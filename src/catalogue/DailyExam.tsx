/*
 * Shows the exam packages in one list with filters by order state, and the exams of a chosen
 * package in the same screen. Packages, orders and their classes arrive together as one load
 * value, replaced as a whole. The view is remembered together with the load it was chosen in, and
 * the list, heading and filters all follow from it. A card switches to the exams by setting the
 * slug, the heading and view 5 through setters passed down to it.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { settings } from '../api/settings';
import type { ScreenProps } from '../navigation/routeParams';
import type { BatchRecord } from '../records/batchRecord';
import { orientation } from '../platform/orientation';
import { useCurrentUser } from '../session/useCurrentUser';
import Homeheader from '../ui/Homeheader';
import { portraitOrder } from '../ui/metrics';
import { palette, styles } from '../ui/theme';
import { useFocusLoad } from '../ui/useFocusLoad';
import BatchBlock from './BatchBlock';
import BatchExam from './BatchExam';
import { loadPackages, type PackagesLoad } from './catalogueLoads';
import { FilterItem, ListEnd } from './catalogueViews';
import { useStudentFlag } from './useStudentFlag';

const { W } = portraitOrder('window');

/**
 * Shown before the first load arrives. It is a constant of the module because pick.of is compared
 * with the load by identity.
 */
const FIRST: PackagesLoad = {
  reply: { my_batches: [], batch_data: [] },
  batches: [],
  classes: { mine: [], fresh: [], unverified: [] },
};

/**
 * Defined outside the component, so the load hook gets the same function on each render.
 */
const lockPortrait = () => orientation.lockPortrait();

/** 1 all packages, 2 "My Batches", 3 "New", 4 "Unverified", 5 the chosen package's exams. */
type PackageView = 1 | 2 | 3 | 4 | 5;

const keyOf = (b: BatchRecord) => String(b.id);

/** The exam packages, classed by the user's orders, and the exams of an owned one. */
export default function DailyExam({ navigation }: ScreenProps<'DailyExam'>) {
  const dispatch = useDispatch();
  const list = useFocusLoad(navigation, loadPackages, FIRST, { onFocus: lockPortrait });
  // Only a gone user record matters here: it signs the user out.
  useStudentFlag(navigation, dispatch);
  const isDemoUser = useCurrentUser().userName === settings.DemoUserName;
  // The view chosen, for the load it was chosen in: the demo user is shown their own
  // packages after every load; every other user keeps their view.
  const [pick, setPick] = useState<{ view: PackageView; of: PackagesLoad }>({
    view: 1,
    of: FIRST,
  });
  // The slug and heading of the package last opened; they are read only in view 5.
  const [slug, setslug] = useState('');
  const [batchSelect, setBatchSelect] = useState('');
  // Worked out while drawing, without an effect. When the demo user opens a package in one load,
  // pick holds view 5 with that load and 5 shows; once a newer load arrives the two differ and the
  // view is 2 again. For other users the comparison is skipped, so 5 stays 5.
  const choose: PackageView = isDemoUser && pick.of !== list.value ? 2 : pick.view;
  // Records the load on screen at the time of the choice, so it has to be made anew with each
  // load. With an outdated load here, the demo user's press would have no effect.
  const setChoose = useCallback(
    (view: number) => setPick({ view: view as PackageView, of: list.value }),
    [list.value],
  );
  const { batches, classes } = list.value;
  const orders = list.value.reply.my_batches;

  // The two state setters keep their identity and need no place in the dependencies. Orders and
  // setChoose change with a load, and the cards are drawn again then.
  const renderItem = useCallback(
    ({ item }: { item: BatchRecord }) => (
      <BatchBlock
        navigation={navigation}
        item={item}
        AllBatchOrders={orders}
        setBatchSelect={setBatchSelect}
        setslug={setslug}
        setChoose={setChoose}
      />
    ),
    [navigation, orders, setChoose],
  );

  // Views 1 and 5 both fall through to all packages, but in view 5 the list below is given an
  // empty array instead.
  const shown =
    choose === 2
      ? classes.mine
      : choose === 3
        ? classes.fresh
        : choose === 4
          ? classes.unverified
          : batches;

  // Handed to the list as an element, not as a component function. A function created on each
  // render would be a new component type each time, and BatchExam would be mounted again, losing
  // its exams and requesting them anew.
  const header = (
    <View>
      <Pressable
        accessibilityRole="button"
        testID="batch-heading"
        onPress={() => setChoose(1)}
        style={{ flexDirection: 'row', paddingHorizontal: 0.04 * W, paddingVertical: 12 }}
      >
        <Text style={[styles.headingText, { width: '50%' }]}>
          {choose === 5 ? batchSelect : 'All batches'}
        </Text>
        <Text style={[styles.headingText, { width: '50%', textAlign: 'right' }]}>All Batches</Text>
      </Pressable>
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
                onPress={() => setChoose(1)}
              />
              <FilterItem
                label="My Batches ("
                count={classes.mine.length}
                close=") | "
                onPress={() => setChoose(2)}
              />
              <FilterItem
                label="New ("
                count={classes.fresh.length}
                close=") | "
                onPress={() => setChoose(3)}
              />
              <FilterItem
                label="Unverified ("
                count={classes.unverified.length}
                close=") |"
                onPress={() => setChoose(4)}
              />
            </>
          ) : null}
        </View>
      ) : null}
      {choose === 5 ? <BatchExam slug={slug} navigation={navigation} /> : null}
    </View>
  );

  // In view 5 the list has no rows, and the exams show through its header. The footer gets the
  // loading flag after a failed load too, so the spinner keeps turning beside the packages already
  // shown.
  return (
    <View style={{ flex: 1, backgroundColor: palette.screen }}>
      <Homeheader navigation={navigation} />
      <FlatList
        testID="batch-list"
        style={{ flex: 1 }}
        data={choose === 5 ? [] : shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<ListEnd loading={list.loading || list.failed} />}
      />
    </View>
  );
}
