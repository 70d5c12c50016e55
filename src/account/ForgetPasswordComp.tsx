/*
 * Leads a user through a password reset in one dialog: name the account, enter the mailed code,
 * choose a new password. The lookup yields the account's id and address; the id is kept for the
 * last request, while the address is used at once for the mail. The code is judged by the server
 * only when the new password is sent, so a refusal leads from the last step back to the second.
 * Both requests share one busy flag and one spinner, and one error line serves all steps.
 */
import React, { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { generateRandomNumber } from '../api/random';
import { toast } from '../platform/toast';
import Button from '../ui/Button';
import Dialog from '../ui/Dialog';
import { reported } from '../ui/metrics';
import TextEntry, { type TextEntryProps } from '../ui/TextEntry';
import { buttonColor1, palette, styles } from '../ui/theme';
import Veil from '../ui/Veil';
import {
  codeEntry,
  findAccount,
  NOT_FOUND,
  OTP_NOT_MATCH,
  PASSWORD_EMPTY,
  PASSWORDS_DIFFER,
  RESET_DONE,
  resetPassword,
  sendResetMail,
} from './passwordReset';
import { NETWORK_ERROR } from './signInFlow';

/**
 * Read once, when the module loads; the panel and the spinner's veil are sized from it.
 */
const { W: SW, H: SH } = reported('screen');
const PANEL_BOX = [
  styles.shadowStyle,
  styles.centerAlign,
  { width: 0.7 * SW, borderRadius: 12, paddingHorizontal: 0, paddingVertical: 16 },
];

/**
 * 0 asks for the account, 1 for the code, 2 for the new password.
 */
type Step = 0 | 1 | 2;

export interface ForgetPasswordProps {
  /**
   * The parent owns this flag. Hiding the dialog leaves the component mounted, so what was typed
   * survives.
   */
  ForgetPassPressed: boolean;
  setForgetPassPressed: (shown: boolean) => void;
}

/** A labelled entry of the panel. */
function Entry(props: Omit<TextEntryProps, 'style'>) {
  return (
    <View style={{ width: '80%', marginTop: 10 }}>
      <Text style={{ color: palette.formText, marginBottom: 4 }}>{props.label}</Text>
      <TextEntry {...props} style={{ width: '100%', borderWidth: 0.5, padding: 6 }} />
    </View>
  );
}

/** A button of the panel, four fifths of its width. */
function PanelButton({
  title,
  onPress,
  outlined,
}: {
  title: string;
  onPress: () => void;
  /**
   * Marks the secondary choice: black text with an outline instead of a filled button.
   */
  outlined?: boolean;
}) {
  return (
    <Button
      title={title}
      onPress={onPress}
      variant={outlined ? 'outline' : 'filled'}
      color={buttonColor1}
      textColor={outlined ? 'black' : 'white'}
      pressedOpacity={0.2}
      style={{ width: '80%', marginTop: 10 }}
    />
  );
}

export default function ForgetPasswordComp({
  ForgetPassPressed,
  setForgetPassPressed,
}: ForgetPasswordProps) {
  const [step, setStep] = useState<Step>(0);
  const [account, setAccount] = useState('');
  const [typedCode, setTypedCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [spinner, setSpinner] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The server checks the code it mailed; the id is the account the mail went to.
  const userId = useRef('');
  // A ref, because it changes at once: a second press before the next render would still see the
  // old `spinner` state.
  const busy = useRef(false);

  // Clears the error as well, so a message never carries over to a step it does not belong to.
  const goTo = (next: Step) => {
    setStep(next);
    setError(null);
  };

  // Leaves the entries as they are and does not cancel a running request, whose result still sets
  // the step afterwards.
  const close = () => {
    setForgetPassPressed(false);
    goTo(0);
  };

  // Serves both the first sending and "Send OTP Token again": each press looks the account up anew
  // and draws a new code.
  const SubmitHandler = async () => {
    if (busy.current) return;
    busy.current = true;
    setSpinner(true);
    // A lookup that fails is expected to come back as an empty result, not as a throw; the two
    // lines after it release the flag and the spinner.
    const found = await findAccount(account);
    busy.current = false;
    setSpinner(false);
    if (!found) {
      setError(NOT_FOUND);
      return;
    }
    // Pressed from step 1 this keeps the step and only clears the error. The mail is not waited
    // for, so the code entry shows straight away.
    goTo(1);
    userId.current = found.userId;
    void sendResetMail(found.email, generateRandomNumber());
  };

  // Only the server knows the code: any four-digit entry moves on, and a refused reset
  // comes back here.
  const validateCode = () => {
    if (codeEntry(typedCode) !== null) goTo(2);
    else setError(OTP_NOT_MATCH);
  };

  const SendResetPassword = async () => {
    // Worked out again from the typed text, so the normalized form is sent: " 04821" goes out as
    // "4821".
    const code = codeEntry(typedCode);
    if (busy.current || code === null) return;
    busy.current = true;
    setSpinner(true);
    const outcome = await resetPassword(userId.current, password, code);
    busy.current = false;
    setSpinner(false);
    if (outcome === 'refused') {
      // Not `goTo`, which would clear the error line. Both passwords stay filled in, so only the
      // code has to be corrected.
      setStep(1);
      setError(OTP_NOT_MATCH);
      return;
    }
    // The step and the entries stay, so the same request can be sent again with one press.
    if (outcome === 'no reply') {
      setError(NETWORK_ERROR);
      return;
    }
    // Only a successful reset empties the entries; closing the dialog by hand keeps them.
    setForgetPassPressed(false);
    goTo(0);
    setAccount('');
    setTypedCode('');
    setPassword('');
    setConfirm('');
    toast.show(RESET_DONE, 'center');
  };

  // The comparison comes first, so "abc" with an empty confirmation is reported as different, and
  // only two empty entries are reported as empty.
  const onResetPress = () => {
    if (password !== confirm) setError(PASSWORDS_DIFFER);
    else if (password === '') setError(PASSWORD_EMPTY);
    else void SendResetPassword();
  };

  const heading = (text: string) => (
    <View style={{ width: '100%', alignItems: 'center' }}>
      <Text style={[styles.headingText, { marginBottom: 8, textAlign: 'center' }]}>{text}</Text>
      <View style={{ height: 1, width: '90%', backgroundColor: palette.rule }} />
    </View>
  );

  // Built once and placed above the main button of whichever step is showing.
  const errorLine =
    error !== null ? (
      <Text
        testID="reset-error"
        style={{ color: palette.error, fontSize: 8, width: '80%', marginTop: 4 }}
      >
        {error}
      </Text>
    ) : null;

  // The back button and a press on the backdrop close the dialog the same way. The spinner is
  // passed as a cover, so it lies over the panel without replacing the entries.
  return (
    <Dialog
      visible={ForgetPassPressed}
      animationType="slide"
      onRequestClose={close}
      backdrop={palette.veil}
      onBackdropPress={close}
      backdropTestID="reset-veil"
      backdropLabel="Close"
      testID="reset-panel"
      boxStyle={PANEL_BOX}
      cover={
        spinner ? (
          <Veil testID="reset-spinner" spinner="black" style={{ width: SW, height: SH }} />
        ) : null
      }
    >
      {step === 0 ? (
        <>
          {heading('Reset Your Login Password')}
          <Entry
            label="Email or username:"
            placeholder="email or username"
            value={account}
            onChangeText={setAccount}
          />
          {errorLine}
          <PanelButton title="Send OTP Token" onPress={SubmitHandler} />
        </>
      ) : step === 1 ? (
        <>
          {heading('Confirm OTP')}
          <Entry
            label="Your OTP:"
            placeholder="OTP"
            value={typedCode}
            onChangeText={setTypedCode}
            keyboardType="number-pad"
          />
          {errorLine}
          <PanelButton title="Validate Code" onPress={validateCode} />
          <Text style={{ marginTop: 12 }}>Didnot Receive OTP?</Text>
          <PanelButton title="Send OTP Token again" onPress={SubmitHandler} outlined />
        </>
      ) : (
        <>
          {heading('Reset Password')}
          <Entry
            label="Password:"
            placeholder="Password"
            value={password}
            onChangeText={setPassword}
            secure
          />
          <Entry
            label="Confirm Password:"
            placeholder="Password"
            value={confirm}
            onChangeText={setConfirm}
            secure
          />
          {errorLine}
          <PanelButton title="Reset Password" onPress={onResetPress} />
        </>
      )}
    </Dialog>
  );
}
