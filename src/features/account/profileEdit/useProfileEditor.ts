/*
 * Holds the profile form's working copy and the actions that change and save it. The copy is
 * seeded from the first loaded profile, and edits go through update, which merges a partial change
 * into the latest state. saveProfile validates the text, sends the fields, new picks and removed
 * names in one run, then resets the photo parts from the answer. Picking and saving are
 * asynchronous, so both check that the screen is still mounted before they touch state.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useState } from 'react';
import { firstFieldError } from '@/core/api/envelope';
import type { PickedFile } from '@/core/files/FilePicker';
import { snackProvider } from '@/core/nav/snacks';
import type { AstrologerProfile } from '@/features/account/profile/AstrologerProfile';
import { useSaveProfile } from '@/features/account/profile/profileMutations';
import { useSeededState } from '@/hooks/useSeededState';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { isUsablePick, pickedFilePartReader } from './pickedFilePart';
import {
  fillProfileForm,
  galleryLimit,
  parseRate,
  parseYears,
  removedGalleryNames,
  serverGallery,
  validateProfileFields,
  type ProfileFieldErrors,
  type ProfileTextFields,
  type ServerGallery,
} from './profileForm';

/** The editor's working copy: edits live here until saved. */
export interface EditorState {
  readonly fields: ProfileTextFields;
  readonly languages: readonly string[];
  readonly skills: readonly string[];
  readonly chat: boolean;
  readonly call: boolean;
  readonly gallery: ServerGallery;
  /**
   * While undefined, the screen shows the held photo and the save sends no photo path.
   */
  readonly newPhoto?: PickedFile;
  readonly newGallery: readonly PickedFile[];
}

function filledState(profile: AstrologerProfile): EditorState {
  const { fields, languages, skills, chat, call, gallery } = fillProfileForm(profile);
  return { fields, languages, skills, chat, call, gallery, newGallery: [] };
}

/** After a save: no picks left, the photo and gallery as the backend now holds them. */
function savedState(state: EditorState, saved: AstrologerProfile | undefined): EditorState {
  // Text, chips and switches stay as the form has them. A returned profile makes filled and kept
  // equal again, so a second save does not name the same removed photos; without one the gallery
  // is left as it was.
  return {
    ...state,
    newPhoto: undefined,
    newGallery: [],
    gallery: saved ? serverGallery(saved) : state.gallery,
  };
}

export function useProfileEditor(profile: UseQueryResult<AstrologerProfile>) {
  const l10n = useL10n();
  const container = useContainer();
  const save = useSaveProfile();
  const isMounted = save.isMounted;
  // Filled once, from the first profile shown; later profile values leave the form alone.
  const [state, setState] = useSeededState(profile.data, filledState);
  // Replaced as a whole at each save attempt; typing in a field does not clear its message.
  const [errors, setErrors] = useState<ProfileFieldErrors>({});

  // The change is computed from the current state, not the one seen at render, so edits made after
  // a slow picker are not lost. The merge is shallow: a caller changing fields or gallery must
  // spread the old object, as setField and removeKept do. Before the form is filled it does
  // nothing.
  const update = (change: (current: EditorState) => Partial<EditorState>) =>
    setState((current) => (current === null ? current : { ...current, ...change(current) }));

  const setField = (key: keyof ProfileTextFields, text: string) =>
    update((current) => ({ fields: { ...current.fields, [key]: text } }));

  const picker = container.ports.filePicker;

  const pickProfilePhoto = async () => {
    const [first] = await picker.pickImages({ multiple: true });
    // An empty result leaves first undefined, and the photo chosen earlier then stays.
    if (first === undefined || !isUsablePick(first) || !isMounted()) return;
    update(() => ({ newPhoto: first }));
  };

  const addGalleryImages = async () => {
    if (state === null) return;
    // With three kept photos and one pick, 6 - 3 - 1 leaves room for two, so of five newly picked
    // images the first two are taken.
    const room = galleryLimit - state.gallery.kept.length - state.newGallery.length;
    if (room <= 0) return;
    // Unusable files are dropped before the cut to room, so they do not use up free places.
    const picked = (await picker.pickImages({ multiple: true })).filter(isUsablePick);
    const taken = picked.slice(0, room);
    if (taken.length === 0 || !isMounted()) return;
    update((current) => ({ newGallery: [...current.newGallery, ...taken] }));
  };

  // filled is left untouched on purpose of the later comparison: removedGalleryNames finds the
  // removal as a name in filled that kept lacks.
  const removeKept = (name: string) =>
    update((current) => ({
      gallery: { ...current.gallery, kept: current.gallery.kept.filter((kept) => kept !== name) },
    }));

  const removeNew = (index: number) =>
    update((current) => ({ newGallery: current.newGallery.filter((_, i) => i !== index) }));

  const saveProfile = async () => {
    if (state === null || save.isRunning()) return;
    const found = validateProfileFields(state.fields, l10n);
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The snack store and the success text are taken before the await, so a failure can still be
    // reported after the user has left the screen.
    const snacks = container.read(snackProvider).getState();
    const updatedMessage = l10n.profileUpdated;
    const { fields, newPhoto, newGallery } = state;
    // Holds the same files whose addresses go out as newPhotoPath and newGalleryPaths. The part
    // reader looks each path up here, and a web pick missing from the list would lose its Blob.
    const picks = newPhoto ? [newPhoto, ...newGallery] : [...newGallery];
    const result = await save.run({
      update: {
        name: fields.name.trim(),
        bio: fields.bio.trim(),
        experienceYears: parseYears(fields.experience),
        languages: state.languages,
        skills: state.skills,
        chatRate: parseRate(fields.chatRate),
        callRate: parseRate(fields.callRate),
        videoRate: parseRate(fields.videoRate),
        availableChat: state.chat,
        availableCall: state.call,
        newPhotoPath: newPhoto?.uri,
        newGalleryPaths: newGallery.map((file) => file.uri),
        removedGalleryNames: removedGalleryNames(state.gallery),
      },
      filePart: pickedFilePartReader(picks),
    });
    // A message about a specific field is preferred over the general one. The working copy is not
    // changed, so the user can save again without retyping or picking anew.
    if (result.status === 'failed') {
      snacks.show(firstFieldError(result.error.errors) ?? result.error.message);
    }
    // Any status other than done keeps the picks in the form, since nothing confirms that they
    // were stored.
    if (result.status !== 'done' || !isMounted()) return;
    // The picks are uploaded, so they go; the photo and gallery are as the backend holds them.
    setState((current) => (current === null ? current : savedState(current, result.data)));
    snacks.show(updatedMessage);
  };

  return {
    state,
    errors,
    saving: save.busy,
    setField,
    update,
    pickProfilePhoto,
    addGalleryImages,
    removeKept,
    removeNew,
    saveProfile,
  };
}
