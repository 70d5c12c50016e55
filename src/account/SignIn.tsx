/*
 * Draws one form for signing in and for registering, and turns its presses into the requests of
 * signInFlow. The typed values are state of the form component; signIn and register get them and
 * answer with an outcome or a problem text, which ends in an alert or in a session handed to
 * loginDispatch. A successful registration runs on into the sign-in path, so the new account is
 * signed in with the values just typed. Loading is spread ahead of need: the signed-in app from
 * the mount and again at the press, the request code from the first character typed.
 */
import React, { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { prepareRequests } from '../api/helpers';
import { settings } from '../api/settings';
import {
  prefetchSignedInApp,
  prefetchSignedInAppAhead,
  whenSettled,
} from '../navigation/signedInPrefetch';
import { gradient } from '../platform/gradient';
import { loginDispatch } from '../session/session';
import type { AppDispatch } from '../session/store';
import AppIcons from '../ui/AppIcons';
import Button from '../ui/Button';
import FormFillup from '../ui/FormFillup';
import { reported } from '../ui/metrics';
import SignInLogo from '../ui/SignInLogo';
import TextEntry from '../ui/TextEntry';
import { buttonColor1, palette, styles } from '../ui/theme';
import Veil from '../ui/Veil';
import AlertComponent from './AlertComponent';
import ForgetPasswordComp from './ForgetPasswordComp';
import { register, registrationProblem, signIn } from './signInFlow';

/**
 * Read once when the module loads, so the widths and the veil's height below don't follow a later
 * change of the window.
 */
const { W, H } = reported('window');

/**
 * Kept outside the component so the gradient gets the same array at each render.
 */
const SIGN_IN_GROUND = [palette.primaryLight, buttonColor1] as const;

/**
 * What the spinner's ref holds: a plain function, not a component instance.
 */
type SpinnerSwitch = (shown: boolean) => void;

/**
 * The spinner over the form keeps its own state: showing and hiding it, at the press and
 * when the account has been checked, draws the veil alone rather than the whole form.
 */
function SignInSpinner({ ref }: { ref: Ref<SpinnerSwitch> }) {
  const [shown, setShown] = useState(false);
  // The handle is the state setter itself. React keeps that function the same for the component's
  // life, so the empty dependency list cannot leave a stale one in the ref.
  useImperativeHandle(ref, () => setShown, []);
  return shown ? (
    <Veil testID="sign-in-spinner" spinner="red" style={{ width: W, height: 0.93 * H }} />
  ) : null;
}

export default function SignIn() {
  const dispatch = useDispatch<AppDispatch>();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [registerMode, setRegisterMode] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const spinner = useRef<SpinnerSwitch>(null);
  // The ref is null before the spinner mounts and after the form has gone; the optional call then
  // does nothing, so a request ending late is harmless here.
  const setSpinner = (shown: boolean) => spinner.current?.(shown);
  // Closing the alert clears this flag alone; the text stays until showAlert overwrites it.
  const [alertShown, setAlertShown] = useState(false);
  const [alertText, setAlertText] = useState('');
  const [ForgetPassPressed, setForgetPassPressed] = useState(false);
  // Inert from the press until the account request has ended: one press, one account.
  const registering = useRef(false);

  // The arrow hands the call's result back to React, which runs a returned function as the cleanup
  // at unmount.
  useEffect(() => prefetchSignedInAppAhead(), []);
  // A student who has begun to type will send a request: the HTTP client is loaded at the
  // first idle moment after the first character, a short task once.
  const typing = useRef(false);
  // A ref, not state, remembers the first character, so noting it causes no render. It is not
  // reset, so the client is asked for once per mount. The fields built by entry() call this; the
  // email and phone fields do not.
  const typed = () => {
    if (typing.current) return;
    typing.current = true;
    whenSettled(0, prepareRequests);
  };

  // The text is set before the flag, so the alert cannot open with the previous message.
  const showAlert = (text: string) => {
    setAlertText(text);
    setAlertShown(true);
  };

  // Works with the name and password of the render it was created in: editing a field while the
  // request runs does not change this attempt.
  const UserInfo = async () => {
    setSpinner(true);
    // Not awaited yet: signIn runs up to its first await at once, so the users/me request is under
    // way before the prefetch below starts. The callback takes the spinner away when that request
    // settles, while the record lookup may still be running.
    const checked = signIn(name, password, () => setSpinner(false));
    // The app behind the form arrives while the account is checked (the request first).
    prefetchSignedInApp();
    const outcome = await checked;
    setSpinner(false);
    if (outcome.kind === 'alert') showAlert(outcome.text);
    // The third kind, "nothing", matches neither test: no alert opens and the form stays as it is.
    if (outcome.kind === 'session') {
      const v = outcome.values;
      // Not awaited, and a rejection is swallowed so that it does not surface as an unhandled one.
      loginDispatch(
        dispatch,
        v.id,
        v.userName,
        v.token,
        v.userEmail,
        v.userRole,
        v.userPhoto,
        v.userPhoneNumber,
        v.userBatch,
      ).catch(() => undefined);
    }
  };

  const RegisterHandle = async () => {
    // A ref changes at once, where state would reach this handler only with the next render: two
    // quick presses would then both pass and post two accounts.
    if (registering.current) return;
    registering.current = true;
    setSpinner(true);
    const problem = await register({ name, password, confirm, email, phone });
    // register answers a failed request with a text instead of throwing, so this line is reached
    // after a refusal too and the user can press again.
    registering.current = false;
    setSpinner(false);
    // Null means that account and record were both stored. UserInfo comes from the same render as
    // this handler, so it signs in with the very name and password just registered, and shows the
    // spinner again for its own request.
    if (problem !== null) showAlert(problem);
    else await UserInfo();
  };

  const onRegisterPress = () => {
    // Checked before the spinner and the guard come into play: an incomplete form sends nothing.
    // The phone number is passed along but may be empty.
    const problem = registrationProblem({ name, password, confirm, email, phone });
    if (problem) showAlert(problem);
    else RegisterHandle();
  };

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type at each render, and React would remount the input and drop its focus.
  const entry = (placeholder: string, value: string, set: (t: string) => void, secure = false) => (
    <View
      style={[
        styles.textinputView,
        { borderBottomWidth: 1, borderColor: palette.rule, marginVertical: 6 },
      ]}
    >
      <TextEntry
        label={placeholder}
        placeholder={placeholder}
        value={value}
        onChangeText={(t) => {
          typed();
          set(t);
        }}
        secure={secure}
      />
    </View>
  );

  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <ScrollView contentContainerStyle={{ alignItems: 'center', paddingBottom: 30 }}>
        <SignInLogo />
        {entry('UserName', name, setName)}
        {entry('Password', password, setPassword, !showPassword)}
        {registerMode ? (
          <View style={{ alignItems: 'flex-start' }}>
            <Text style={styles.textinputLabel}>Confirm Password</Text>
            {entry('Confirm Password', confirm, setConfirm, !showPassword)}
          </View>
        ) : null}
        <View
          style={{
            flexDirection: 'row',
            width: 0.8 * W,
            justifyContent: 'space-between',
            marginVertical: 8,
          }}
        >
          <TouchableOpacity
            accessibilityRole="checkbox"
            accessibilityState={{ checked: showPassword }}
            style={{ flexDirection: 'row', alignItems: 'center' }}
            onPress={() => setShowPassword((s) => !s)}
          >
            <AppIcons
              name={showPassword ? 'check-box' : 'check-box-outline-blank'}
              size={20}
              color={buttonColor1}
            />
            <Text> Show Password</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={() => setForgetPassPressed(!ForgetPassPressed)}>
            <Text style={{ color: buttonColor1 }}> Forget Password?</Text>
          </TouchableOpacity>
        </View>
        {registerMode ? (
          <View style={{ width: 0.8 * W }}>
            {/* The typed values come back when the mode is switched to and fro. */}
            <FormFillup
              Title="Email"
              placeholder="Enter your email"
              defaultvalue={email}
              setValue={setEmail}
            />
            <FormFillup
              Title="Phone Number"
              placeholder="Enter your Phone Number"
              defaultvalue={phone}
              setValue={setPhone}
            />
          </View>
        ) : null}
        {registerMode ? (
          <>
            <Button
              title="Register"
              color={palette.red}
              onPress={onRegisterPress}
              pressedOpacity={0.2}
              style={{ width: 0.8 * W, borderRadius: 8, paddingVertical: 12, marginTop: 12 }}
            />
            <TouchableOpacity onPress={() => setRegisterMode(false)} style={{ marginTop: 12 }}>
              <Text>Already have a account. Sign In Now</Text>
            </TouchableOpacity>
          </>
        ) : (
          <>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={UserInfo}
              style={{ marginTop: 12 }}
            >
              <gradient.Gradient
                colors={SIGN_IN_GROUND}
                style={{
                  width: 0.8 * W,
                  borderRadius: 8,
                  paddingVertical: 12,
                  alignItems: 'center',
                }}
              >
                <Text style={{ color: 'white', fontWeight: 'bold' }}>Sign In</Text>
              </gradient.Gradient>
            </TouchableOpacity>
            <Text style={{ marginTop: 12 }}>Don&apos;t Have Account?</Text>
            <Button
              title="Register"
              variant="outline"
              color={buttonColor1}
              onPress={() => setRegisterMode(true)}
              pressedOpacity={0.2}
              style={{
                width: 0.8 * W,
                backgroundColor: palette.primaryPale,
                borderRadius: 8,
                marginTop: 8,
              }}
            />
          </>
        )}
        <View style={{ marginTop: 20, alignItems: 'center' }}>
          <Text style={{ textAlign: 'center' }}>केहि समस्या भए तलको नम्बरमा सम्पर्क गर्नुहोला</Text>
          <Text style={{ textAlign: 'center' }}>{settings.WhatsAppNumber + ' (whatsapp)'}</Text>
          <Text style={{ textAlign: 'center' }}>{settings.OfficeNumber + ' (office)'}</Text>
        </View>
      </ScrollView>
      {alertShown ? <AlertComponent text={alertText} onClose={() => setAlertShown(false)} /> : null}
      <SignInSpinner ref={spinner} />
      <ForgetPasswordComp
        ForgetPassPressed={ForgetPassPressed}
        setForgetPassPressed={setForgetPassPressed}
      />
    </View>
  );
}
