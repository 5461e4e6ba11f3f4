import { useEffect, useRef, useState } from 'react';

import { isApiError } from '@/api';
import { postSmsSend } from '@/data/auth/api';
import { useSingleFlight } from '@/shell/hooks';

import { LOGIN_COPY } from '../copy';
import { apiFailureToastMessage } from '../failureMessages';
import { validateBeforeSendSms } from './inputRules';
import { useSmsCountdown } from './useSmsCountdown';

/** Seconds before another code may be requested. */
export const SMS_COOLDOWN_SEC = 60;

export type PhoneCodeFormOptions = {
  showToast: (text: string) => void;
  setLoadingTitle: (title: string | null) => void;
  /** The stored policy flag follows the consent box. */
  rememberPolicy: (agreed: boolean) => Promise<void>;
  /** Runs after every change of the consent box. */
  onConsentChange: (agreed: boolean) => void;
  /** A refused code request that names its wait counts it down, so the learner does not retry in vain. */
  countRefusalWait: boolean;
  /** The toast that stops a submission, or null to go ahead. */
  validateSubmit: (agreed: boolean, phone: string, code: string) => string | null;
  /** The sign-in or bind of a checked, trimmed number and code; one runs at a time. */
  submit: (phone: string, code: string) => Promise<void>;
};

/**
 * The phone-and-code form of the sign-in and the phone-binding screens: its fields, the consent
 * box, the code request with its cooldown and the checked submission.
 */
export function usePhoneCodeForm(options: PhoneCodeFormOptions) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const agreedRef = useRef(false);
  const aliveRef = useRef(true);
  const countdown = useSmsCountdown();
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);

  const { start: startCountdown } = countdown;
  const requestCodeOnce = useSingleFlight(async (phoneNumber: string) => {
    const { showToast, setLoadingTitle, countRefusalWait } = optionsRef.current;
    setLoadingTitle(LOGIN_COPY.sending);
    try {
      await postSmsSend(phoneNumber);
    } catch (error) {
      setLoadingTitle(null);
      showToast(apiFailureToastMessage(error, LOGIN_COPY.sendFailed));
      const wait = countRefusalWait && isApiError(error) ? error.retryAfterSeconds : undefined;
      if (wait !== undefined && aliveRef.current) startCountdown(wait);
      return;
    }
    setLoadingTitle(null);
    showToast(LOGIN_COPY.codeSent);
    if (aliveRef.current) startCountdown(SMS_COOLDOWN_SEC);
  });

  const onRequestCode = () => {
    const phoneNumber = phone.trim();
    const problem = validateBeforeSendSms(agreedRef.current, phoneNumber);
    if (problem !== null) {
      optionsRef.current.showToast(problem);
      return;
    }
    if (countdown.running()) return;
    void requestCodeOnce(phoneNumber);
  };

  const submitOnce = useSingleFlight((phoneNumber: string, smsCode: string) =>
    optionsRef.current.submit(phoneNumber, smsCode),
  );

  const onSubmit = () => {
    const phoneNumber = phone.trim();
    const smsCode = code.trim();
    const problem = optionsRef.current.validateSubmit(agreedRef.current, phoneNumber, smsCode);
    if (problem !== null) {
      optionsRef.current.showToast(problem);
      return;
    }
    void submitOnce(phoneNumber, smsCode);
  };

  const onToggleConsent = () => {
    const next = !agreedRef.current;
    agreedRef.current = next;
    setAgreed(next);
    void optionsRef.current.rememberPolicy(next);
    optionsRef.current.onConsentChange(next);
  };

  return {
    phone,
    code,
    agreed,
    agreedRef,
    aliveRef,
    countdown,
    /** What the form's `PhoneCodeForm` takes from here. */
    fields: {
      phone,
      onChangePhone: setPhone,
      code,
      onChangeCode: setCode,
      countdown: countdown.left,
      onRequestCode,
      onSubmit,
    },
    /** What the page's consent box takes from here. */
    consent: { agreed, onToggleConsent },
  };
}
