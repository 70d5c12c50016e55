/*
 * Shows the signed-in account and runs the premium upgrade from it. One load on creation either
 * fills `record`, which brings up the block under the header, or finds the account gone and signs
 * it out. The name and email shown come from the session, the ids and role from the record. The
 * same record feeds the purchase hook, whose callbacks hide the dialog once a request is sent and,
 * after a confirmed payment, replace the session before going to "Home".
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { settings } from '../api/settings';
import type { ScreenProps } from '../navigation/routeParams';
import { linking } from '../platform/linking';
import { orientation } from '../platform/orientation';
import { toast } from '../platform/toast';
import { textOf } from '../api/text';
import { currentUser } from '../session/currentUser';
import { signOutGoneAccount } from '../session/accountGone';
import { loginDispatch } from '../session/session';
import { login, type AppDispatch } from '../session/store';
import { logOutAfterAsking } from '../session/unsavedWork';
import { useCurrentUser } from '../session/useCurrentUser';
import Button from '../ui/Button';
import Homeheader from '../ui/Homeheader';
import { portraitOrder } from '../ui/metrics';
import { palette, styles as theme } from '../ui/theme';
import { useHeldPress } from '../ui/useHeldPress';
import { PremiumDialog } from './PremiumDialog';
import { offersPremium, premiumSession, type UserRecord } from './premiumRules';
import { loadUserRecord } from './profileLoad';
import { usePremiumPurchase } from './usePremiumPurchase';

/**
 * Read once as the module loads and shared by the stylesheet below, so the sizes do not follow a
 * later change of the window. With H = 800, a padding of 0.05 * H is 40.
 */
const { W, H } = portraitOrder('window');

/** The student's account: the details, "Log out", the contacts, and the premium membership. */
export default function Profile({ navigation }: ScreenProps<'Profile'>) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useCurrentUser();
  // The record starts loading as the screen is created.
  const [busy, setBusy] = useState(true);
  // Null until a load of kind 'record' arrives, and it stays null after any other outcome. The
  // account block, "Log out" and the premium button are drawn only when it is set.
  const [record, setRecord] = useState<UserRecord | null>(null);
  // Only shows or hides the dialog. The purchase itself lives in the hook below, so hiding the
  // dialog does not discard it.
  const [premiumOpen, setPremiumOpen] = useState(false);
  const { mounted } = useHeldPress();

  // The record loads once, when the screen is created.
  useEffect(() => {
    // The outcome is told apart by `kind`, and the spinner stops for whichever one arrives. `void`
    // marks the sign-out as deliberately not awaited.
    loadUserRecord().then((load) => {
      // The user may leave before the reply comes. Without this check a late reply would set state
      // on a removed screen, and a late 'gone' would start a sign-out from there.
      if (!mounted.current) return;
      setBusy(false);
      if (load.kind === 'gone') void signOutGoneAccount(dispatch);
      else if (load.kind === 'record') setRecord(load.record);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The portrait lock is asked for on each focus, because a screen left beneath others in the
  // stack is not created again on return. `addListener` returns its own unsubscribe function,
  // which the effect hands to React as cleanup.
  useEffect(() => navigation.addListener('focus', () => orientation.lockPortrait()), [navigation]);

  /** A confirmed payment: the session becomes a premium student's, still signed in. */
  const becameStudent = () => {
    toast.show('Upgraded as Premium Successfully', 'center');
    // Asks for the user at the moment of confirmation. The `user` of the render would be the one
    // this closure was created with.
    const values = premiumSession(currentUser());
    // Stored first, as a sign-in is; should the device refuse to store, the session still
    // changes, and the next sign-in reads the role from the server.
    loginDispatch(dispatch, ...values)
      .catch(() => dispatch(login(...values)))
      .finally(() => navigation.navigate('Home'));
  };

  // Called on every render, also while `record` is still null, since a hook may not be called
  // conditionally. The hook therefore has to accept a null record.
  const purchase = usePremiumPurchase({
    record,
    onSuccess: becameStudent,
    onRequestSent: () => setPremiumOpen(false),
  });

  return (
    <View style={theme.container}>
      <Homeheader navigation={navigation} />
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: 0.05 * H }}>
        {record ? (
          <View testID="profile-account" style={styles.account}>
            <Image source={{ uri: settings.UserPlaceHolder }} style={styles.picture} />
            <View style={styles.lines}>
              <Row label="UserName: " value={textOf(user.userName)} />
              <Row label="UserName: " value={record.userID} />
              <Row label="UserName: " value={String(record.studentID)} />
              <Row
                label="Email: "
                value={textOf(user.userEmail) + ' ' + purchase.gateway.pid}
                testID="profile-email"
              />
            </View>
            <View style={styles.rule} />
            <Button
              title="Log out"
              onPress={() => logOutAfterAsking(dispatch)}
              style={styles.button}
            />
            <View style={styles.rule} />
            <TouchableOpacity
              testID="profile-contact"
              accessibilityRole="button"
              style={styles.contact}
              onPress={() => linking.dial(settings.SupportPhone).catch(() => undefined)}
            >
              <Text style={theme.normaltextBold}>केहि समस्या भए तलको नम्बरमा सम्पर्क गर्नुहोला</Text>
              <Text style={theme.normaltext}>{settings.SupportPhone + ' (whatsapp)'}</Text>
              <Text style={theme.normaltext}>
                {settings.OfficePhone + ' (office)' + record.role}
              </Text>
            </TouchableOpacity>
            {offersPremium(record) ? (
              <Button
                title="Get Premium Student Features"
                onPress={() => setPremiumOpen(true)}
                style={styles.button}
              />
            ) : null}
            <View style={styles.rule} />
          </View>
        ) : null}
        {busy ? <ActivityIndicator testID="profile-busy" size={0.04 * H} color="black" /> : null}
      </ScrollView>
      <PremiumDialog
        visible={premiumOpen}
        purchase={purchase}
        onBack={() => navigation.navigate('Home')}
      />
    </View>
  );
}

/**
 * The label is a Text nested in the outer Text, so the bold label and the value flow as one line
 * and wrap together. `value` must already be a string, which is why the caller converts the
 * student id.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Text testID={testID} style={theme.normaltext}>
      <Text style={theme.normaltextBold}>{label}</Text>
      {value}
    </Text>
  );
}

const styles = StyleSheet.create({
  account: { width: W, alignItems: 'center', paddingTop: 0.03 * H },
  picture: { width: 100, height: 100, borderRadius: 50 },
  lines: { width: 0.85 * W, marginVertical: 0.015 * H },
  rule: { height: 1, width: 0.9 * W, backgroundColor: palette.ruleFull, marginVertical: 0.015 * H },
  button: { paddingVertical: 0.012 * H, paddingHorizontal: 0.08 * W, marginVertical: 0.01 * H },
  contact: { width: 0.85 * W, alignItems: 'center' },
});
