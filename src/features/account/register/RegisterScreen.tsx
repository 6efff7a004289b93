/*
 * Keeps all answers of a four-step application in one component and shows one step at a time by
 * index. Steps receive the entries and send changes back as patches, so moving between steps loses
 * nothing. The forward button checks the current step before advancing and, on the last step,
 * sends the application; backward moves are not checked. Success locks the screen and opens the
 * dialog, while a failure shows a message and may return to the personal step. Handlers read refs
 * as well as state, because they can run before the next render.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { firstFieldError } from '@/core/api/envelope';
import { snackProvider } from '@/core/nav/snacks';
import { useIsMounted } from '@/hooks/useIsMounted';
import { useSystemBack } from '@/hooks/useSystemBack';
import { useContainer } from '@/hooks/ContainerContext';
import { goTo } from '@/hooks/navigation';
import { KitColors } from '@/ui/palette';
import { DocumentsStep } from './DocumentsStep';
import { ExperienceStep } from './ExperienceStep';
import { ExpertiseStep } from './ExpertiseStep';
import { kycExtensions, skippedFilesMessage, sortKycPick } from './kycDocuments';
import { PersonalStep } from './PersonalStep';
import { RegisterAppBar } from './RegisterAppBar';
import { RegisterBottomBar } from './RegisterBottomBar';
import { emptyRegisterEntries, type RegisterEntries } from './registerEntries';
import { RegisterStepHeader } from './RegisterStepHeader';
import { RegisterStepIndicator } from './RegisterStepIndicator';
import { lastRegisterStep, registerSteps } from './registerSteps';
import { hasErrors, registerStepErrors, type RegisterErrors } from './registerValidators';
import { RegistrationSubmittedDialog } from './RegistrationSubmittedDialog';
import { hasPersonalFieldError, pickedDocumentReader, readRegistrationForm } from './submission';
import { useRegister } from './registerMutations';

/** The partner application: four steps, then one request, then the way to the login screen. */
export function RegisterScreen() {
  const router = useRouter();
  const container = useContainer();
  const isMounted = useIsMounted();
  const [entries, setEntries] = useState<RegisterEntries>(emptyRegisterEntries);
  const [step, setStep] = useState(0);
  const [errors, setErrors] = useState<RegisterErrors>({});
  const [hidePassword, setHidePassword] = useState(true);
  const [submitted, setSubmitted] = useState(false);
  // The backend took the application: it is not sent again, and the dialog leads to login.
  const sent = useRef(false);
  const register = useRegister(() => {
    // The ref changes at once, while the state set below shows only after a render, so a tap in
    // between is already refused.
    sent.current = true;
    setSubmitted(true);
  });
  // Submitting stays set once sent: the dialog is left only for the login screen.
  const submitting = register.busy || submitted;
  // Read after awaits and by a second tap in the same frame, before the next render.
  const current = useRef({ entries, step, submitting });
  current.current = { entries, step, submitting };
  const picking = useRef(false);

  // Merges into the latest state, so two patches made before a render both survive. A list in a
  // patch replaces the whole list.
  const update = (patch: Partial<RegisterEntries>) =>
    setEntries((before) => ({ ...before, ...patch }));

  // Clears the messages, since they belong to the step being left. It checks nothing itself, so
  // callers validate first where needed.
  const showStep = (next: number) => {
    setErrors({});
    setStep(next);
  };

  const leave = () => {
    if (router.canGoBack()) router.back();
    else goTo(router, '/welcome');
  };

  const backToLogin = () => goTo(router, '/login');

  const pickKycDocuments = async () => {
    // Refuses a second picker while one is open, and leaves the documents alone during and after
    // sending.
    if (picking.current || register.isRunning() || sent.current) return;
    picking.current = true;
    const snacks = container.read(snackProvider).getState();
    try {
      const picked = await container.ports.filePicker.pickFiles({
        extensions: kycExtensions,
        multiple: true,
      });
      // The screen may have gone while the picker was open. Returning here still runs the finally
      // block, which allows the next pick.
      if (picked.length === 0 || !isMounted()) return;
      const { accepted, skippedCount } = sortKycPick(picked);
      if (accepted.length > 0) {
        // Appends to the entries as they are now, not as they were when the picker opened.
        setEntries((before) => ({ ...before, kycFiles: [...before.kycFiles, ...accepted] }));
      }
      // With picks of 5,242,880 and 5,242,881 bytes, the first is added and the second is counted
      // here as one skipped file.
      if (skippedCount > 0) snacks.show(skippedFilesMessage(skippedCount));
    } finally {
      picking.current = false;
    }
  };

  // Matches by position because the same file may be listed twice; only the chosen copy goes.
  const removeDocument = (index: number) =>
    setEntries((before) => ({
      ...before,
      kycFiles: before.kycFiles.filter((_, i) => i !== index),
    }));

  const submitRegistration = async () => {
    const snacks = container.read(snackProvider).getState();
    // The step validators never look at documents, so an empty list is stopped here.
    if (current.current.entries.kycFiles.length === 0) {
      snacks.show('Add at least one KYC document.');
      return;
    }
    if (register.isRunning() || sent.current) return;
    // The files are read inside the run, so the screen is busy during reading too, and an
    // unreadable document comes back as a failed result.
    const result = await register.run(() =>
      readRegistrationForm(
        current.current.entries,
        pickedDocumentReader(container.ports.filePicker),
      ),
    );
    if (result.status !== 'failed') return;
    // Only the step change needs a mounted screen; the message is shown either way.
    if (isMounted() && hasPersonalFieldError(result.error.errors)) showStep(0);
    snacks.show(firstFieldError(result.error.errors) ?? result.error.message);
  };

  const registerNextStep = () => {
    Keyboard.dismiss();
    const { step: now, entries: entered } = current.current;
    if (now === lastRegisterStep) {
      void submitRegistration();
      return;
    }
    const found = registerStepErrors(now, entered);
    // Stored even when empty, which removes messages from an earlier attempt.
    setErrors(found);
    // The target is computed from the rendered step, so two quick taps on step 0 both ask for step
    // 1 and none is skipped.
    if (!hasErrors(found)) showStep(now + 1);
  };

  const registerPreviousStep = () => {
    Keyboard.dismiss();
    const now = current.current.step;
    if (now > 0) showStep(now - 1);
    else leave();
  };

  useSystemBack(() => {
    const { step: now, submitting: busy } = current.current;
    // Swallows back while sending and after success, so the wizard stays in place.
    if (busy) return true;
    if (now === 0) return false;
    registerPreviousStep();
    return true;
  });

  const content = () => {
    switch (step) {
      case 0:
        return (
          <PersonalStep
            entries={entries}
            errors={errors}
            update={update}
            hidePassword={hidePassword}
            togglePassword={() => setHidePassword((hidden) => !hidden)}
          />
        );
      case 1:
        return <ExperienceStep entries={entries} errors={errors} update={update} />;
      case 2:
        return <ExpertiseStep entries={entries} update={update} />;
      // Its edit action jumps straight to a step through showStep, keeping the entries.
      default:
        return (
          <DocumentsStep
            entries={entries}
            pickDocuments={() => void pickKycDocuments()}
            removeDocument={removeDocument}
            editStep={showStep}
            signIn={backToLogin}
          />
        );
    }
  };

  const currentStep = registerSteps[step];
  // The step as key remounts the scroll view, so every step starts at the top and loses its local
  // state; anything to keep must live in this component.
  return (
    <View style={styles.page}>
      <RegisterAppBar back={registerPreviousStep} disabled={submitting} />
      <SafeAreaView edges={['left', 'right']} style={styles.page}>
        <View testID="register-body" style={[styles.page, submitting && styles.ignoreTouches]}>
          <View style={styles.indicator}>
            <RegisterStepIndicator steps={registerSteps} current={step} />
          </View>
          <ScrollView
            key={step}
            testID="register-list"
            style={styles.page}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
          >
            {currentStep ? (
              <RegisterStepHeader step={currentStep} index={step} total={registerSteps.length} />
            ) : null}
            <View style={styles.headerGap} />
            {content()}
          </ScrollView>
          <RegisterBottomBar
            isFirst={step === 0}
            isLast={step === lastRegisterStep}
            submitting={submitting}
            back={registerPreviousStep}
            next={registerNextStep}
          />
        </View>
      </SafeAreaView>
      <RegistrationSubmittedDialog visible={submitted} backToLogin={backToLogin} />
    </View>
  );
}

/**
 * ignoreTouches covers only the body below the app bar, which is why the bar gets its own disabled
 * flag.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  indicator: { paddingHorizontal: 20, paddingTop: 4 },
  list: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24 },
  headerGap: { height: 20 },
  ignoreTouches: { pointerEvents: 'none' },
});
