/*
 * Draws the form for the learner's avatar, nickname and signature, and sends changes over two
 * separate paths. A chosen picture goes from the source chooser to the upload hook, and the stored
 * path that comes back is put into the form without waiting for the save button. Nickname and
 * signature stay in the form until that button is pressed; they are then validated and sent, and
 * the screen leaves after a short delay. Both paths feed one busy flag, which disables the avatar
 * and save buttons and lays a modal over the page.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { saveProfile, type SaveProfileBody } from '@/data/profile/api';
import { useMineAccount } from '@/data/profile/queries';
import { Icon, StateView, Text, TopBar, useContentBottomInset } from '@/design';
import { useTheme } from '@/design/theme';
import { showToast } from '@/design/toast';
import { Tab5PillCta } from '@/design/widgets';
import { useAuthStore } from '@/session';
import { toastApiError, useExclusiveMutation } from '@/shell/hooks';

import { leaveMineScreen } from '../leaveMineScreen';
import { PROFILE_EDIT_COPY } from './copy';
import { avatarDisplayUrl, SAVE_BACK_DELAY_MS, validateSave } from './profileForm';
import { useAvatarSourceChooser } from './useAvatarSourceChooser';
import { useAvatarUpload } from './useAvatarUpload';
import { useProfileForm } from './useProfileForm';
import { useMineServices } from '../services';

/**
 * Side of the square avatar; half of it, 50, is the corner radius that makes the picture a circle.
 */
const AVATAR = 100;
const CAMERA_BADGE = 30;
const ACCOUNT_BINDINGS_HREF = '/account-bindings';

function FieldLabel({ children }: { children: string }) {
  return (
    <Text variant="zh/label/md" color="text/secondary">
      {children}
    </Text>
  );
}

/** Avatar, nickname and signature of the signed-in learner; leaves by itself when signed out. */
export function ProfileEditScreen() {
  const theme = useTheme();
  const router = useRouter();
  const bottomInset = useContentBottomInset();
  const services = useMineServices();
  const status = useAuthStore((state) => state.status);
  const account = useMineAccount();
  // `signedIn` gates the presses, while `status` drives the effect that closes the screen.
  const { signedIn } = account;
  const { form, setField, patchProfile } = useProfileForm(account, status);
  const chooser = useAvatarSourceChooser();

  // Runs once the server has stored the picture. The form gets the path so that the new avatar
  // shows here, and `patchProfile` gets the same path. The callback is memoised because the upload
  // hook lists it as a dependency of its own callbacks.
  const onUploaded = useCallback(
    (src: string) => {
      setField('avatarRel', src);
      patchProfile({ avatar: src });
    },
    [patchProfile, setField],
  );
  // `uploading` turns true only when the prepared file starts to go up, so picking and scaling a
  // picture show no overlay.
  const { pickAndUpload, uploading } = useAvatarUpload(onUploaded);

  const save = useExclusiveMutation({
    mutationFn: (body: SaveProfileBody) => saveProfile(body),
  });
  // The ref changes at once, the state below only with the next render. Two quick taps can both
  // run before that render, so the ref is what stops the second; the state is there to redraw the
  // button and the overlay.
  const saving = useRef(false);
  const [busySaving, setBusySaving] = useState(false);
  // Set after a successful save and not cleared by the save itself, so it also marks that the
  // screen is about to leave.
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // If the learner goes back within the delay, the unmount cancels the timer; otherwise
  // `leaveMineScreen` would run a second time, from a screen that is already gone.
  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  // A sign-out elsewhere closes the screen, with one notice per sign-out.
  const toldSignedOut = useRef(false);
  // The effect also runs again when `router` changes, and the flag keeps that from repeating the
  // toast and the leave. Any status other than 'anonymous' resets it: signed out gives one toast,
  // a new router gives none, and signing in and out again gives the next.
  useEffect(() => {
    if (status !== 'anonymous') {
      toldSignedOut.current = false;
      return;
    }
    if (toldSignedOut.current) return;
    toldSignedOut.current = true;
    showToast(PROFILE_EDIT_COPY.signInFirst);
    leaveMineScreen(router);
  }, [status, router]);

  const pressAvatar = () => {
    if (!signedIn || uploading) return;
    // The callback runs only when a source is chosen. `pickAndUpload` reports its own failures as
    // toasts, so its promise is not awaited.
    chooser.choose((source) => void pickAndUpload(source));
  };

  // Validates, sends, then schedules the leave. A failed save keeps the screen open with the typed
  // text, ready for another try.
  const pressSave = async () => {
    // `leaveTimer` belongs in this check: after a success the `finally` below has already reopened
    // the other guards, yet the page stays up for 500 ms, and a tap in that time must not save
    // again.
    if (!signedIn || saving.current || save.isPending || leaveTimer.current) return;
    const checked = validateSave(form.nickname, form.sign);
    if (!checked.ok) {
      showToast(checked.message);
      return;
    }
    // Raised only after validation, so the early return above leaves no flag to reset.
    saving.current = true;
    setBusySaving(true);
    try {
      // The body carries only nickname and sign, since the avatar was stored by its own upload. A
      // rejection skips the patch, the toast and the timer.
      await save.mutateAsync(checked.body);
      // Passes on the trimmed texts that were sent, not the raw input: '  小蛙  ' in the form
      // becomes '小蛙' here.
      patchProfile(checked.body);
      showToast(PROFILE_EDIT_COPY.saved);
      leaveTimer.current = setTimeout(() => leaveMineScreen(router), SAVE_BACK_DELAY_MS);
    } catch (failure) {
      toastApiError(failure, PROFILE_EDIT_COPY.saveFailed);
    } finally {
      // Runs after success and failure alike; without it a failed save would block every later
      // one.
      saving.current = false;
      setBusySaving(false);
    }
  };

  // While true, the modal at the end of the page also covers the text fields, so the form cannot
  // be edited by touch during a write.
  const busy = uploading || busySaving;
  // Built from the form's path, so a fresh upload shows without a reload; when no address results,
  // the default icon is drawn instead.
  const avatarUrl = avatarDisplayUrl(form.avatarRel, services.apiOrigin);
  // Shared by both text fields and rebuilt on each render, because its values come from the theme.
  const input = {
    borderBottomWidth: 1,
    borderBottomColor: theme.color['border/default'],
    paddingVertical: theme.spacing.sm,
    fontSize: theme.typography['zh/body/md'].fontSize,
    color: theme.color['text/primary'],
  } as const;

  return (
    <View
      testID="profile-edit-page"
      style={{ flex: 1, backgroundColor: theme.color['surface/default'] }}
    >
      <TopBar title={PROFILE_EDIT_COPY.title} onBack={() => leaveMineScreen(router)} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingHorizontal: theme.spacing.lg,
          paddingTop: theme.spacing.lg,
          paddingBottom: bottomInset,
          gap: theme.spacing.lg,
        }}
      >
        <View style={{ alignItems: 'center', gap: theme.spacing.sm }}>
          <Pressable
            testID="profile-avatar-button"
            accessibilityRole="button"
            accessibilityLabel={PROFILE_EDIT_COPY.changeAvatar}
            onPress={pressAvatar}
            disabled={busy}
            style={{ width: AVATAR, height: AVATAR }}
          >
            <View
              style={{
                width: AVATAR,
                height: AVATAR,
                borderRadius: AVATAR / 2,
                overflow: 'hidden',
                backgroundColor: theme.color['surface/card'],
              }}
            >
              {avatarUrl ? (
                <Image
                  source={{ uri: avatarUrl }}
                  accessibilityLabel={PROFILE_EDIT_COPY.avatar}
                  style={{ width: AVATAR, height: AVATAR }}
                />
              ) : (
                <Icon
                  name="profile/default-avatar"
                  size={AVATAR}
                  accessibilityLabel={PROFILE_EDIT_COPY.defaultAvatar}
                />
              )}
            </View>
            <View
              style={{
                position: 'absolute',
                right: 0,
                bottom: 0,
                width: CAMERA_BADGE,
                height: CAMERA_BADGE,
              }}
            >
              <Icon name="profile/camera-circle" size={CAMERA_BADGE} />
              <View style={[StyleSheet.absoluteFill, styles.center]}>
                <Icon name="profile/camera" size={16} />
              </View>
            </View>
          </Pressable>
          <Text testID="profile-uid" variant="zh/caption/sm" color="text/muted">
            {PROFILE_EDIT_COPY.uidPrefix + form.uidText}
          </Text>
        </View>

        <View style={{ gap: theme.spacing.xs }}>
          <FieldLabel>{PROFILE_EDIT_COPY.nickname}</FieldLabel>
          <TextInput
            testID="profile-nickname-input"
            value={form.nickname}
            onChangeText={(text) => setField('nickname', text)}
            placeholder={PROFILE_EDIT_COPY.nicknamePlaceholder}
            placeholderTextColor={theme.color['text/muted']}
            style={input}
          />
        </View>
        <View style={{ gap: theme.spacing.xs }}>
          <FieldLabel>{PROFILE_EDIT_COPY.sign}</FieldLabel>
          <TextInput
            testID="profile-sign-input"
            value={form.sign}
            onChangeText={(text) => setField('sign', text)}
            placeholder={PROFILE_EDIT_COPY.signPlaceholder}
            placeholderTextColor={theme.color['text/muted']}
            multiline
            style={[input, { minHeight: 72, textAlignVertical: 'top' }]}
          />
        </View>
        <View style={{ gap: theme.spacing.xs }}>
          <FieldLabel>{PROFILE_EDIT_COPY.phone}</FieldLabel>
          <Text
            testID="profile-phone"
            variant="zh/body/md"
            style={{ paddingVertical: theme.spacing.sm }}
          >
            {form.phoneDisplay}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={PROFILE_EDIT_COPY.bindings}
          onPress={() => router.push(ACCOUNT_BINDINGS_HREF)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingVertical: theme.spacing.s12,
            borderTopWidth: 1,
            borderBottomWidth: 1,
            borderColor: theme.color['border/default'],
          }}
        >
          <View style={{ flex: 1, gap: 2 }}>
            <Text variant="zh/body/md">{PROFILE_EDIT_COPY.bindings}</Text>
            <Text variant="zh/caption/sm" color="text/muted">
              {PROFILE_EDIT_COPY.bindingsHint}
            </Text>
          </View>
          <Icon name="nav/chevron" size={20} />
        </Pressable>
        <Tab5PillCta
          testID="profile-save-button"
          label={PROFILE_EDIT_COPY.save}
          onPress={() => void pressSave()}
          disabled={busy}
          style={{ alignSelf: 'center', marginTop: theme.spacing.md }}
        />
      </ScrollView>
      {chooser.dialog}
      {busy ? (
        // The system back key does nothing while a write runs.
        <Modal transparent visible onRequestClose={() => undefined}>
          <View
            testID="profile-busy-overlay"
            style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(255,255,255,0.7)' }]}
          >
            <StateView
              state="loading"
              title={uploading ? PROFILE_EDIT_COPY.uploading : PROFILE_EDIT_COPY.saving}
            />
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * Centres the 16 px camera on its 30 px circle, which leaves 7 px on each side.
 */
const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
