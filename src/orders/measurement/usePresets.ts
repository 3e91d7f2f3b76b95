/*
 * Keeps the measurement presets of one user and tenant, together with a text editor whose save
 * replaces the whole list. Loads and saves write to the same list, and a shared counter decides
 * whether a load that ends late may still do so.
 */
import { useCallback, useRef, useState } from 'react';

import { describeFailure } from '../../ui/failureText';
import { useMountedRef } from '../../ui/useMountedRef';
import {
  DEFAULT_MEASUREMENT_PRESETS,
  loadPresets,
  parsePresetEditorText,
  presetsToEditorText,
  storePresets,
  type MeasurementPreset,
} from './presets';

export const NO_VALID_PRESETS_MESSAGE = 'Nu am gasit preseturi valide. Exemplu: 200x300 sau R160';
const PRESET_SAVE_FAILED = 'Nu am putut salva preseturile.';

/** The preset chips of the measure view and their plain-text editor. */
export function usePresets(uid: string | null, tenantId: string | null) {
  // The defaults stand in until the first load ends.
  const [presets, setPresets] = useState<readonly MeasurementPreset[]>(DEFAULT_MEASUREMENT_PRESETS);
  const [isEditorOpen, setIsEditorOpen] = useState(false);
  const [editorText, setEditorText] = useState('');
  const [editorError, setEditorError] = useState('');
  const loadSeq = useRef(0);
  const mounted = useMountedRef();

  const reloadPresets = useCallback(async () => {
    if (!uid || !tenantId) return;
    // Taken before the await, so a newer load or a finished save makes this one's result count as
    // old.
    const seq = ++loadSeq.current;
    const loaded = await loadPresets(uid, tenantId);
    if (mounted.current && seq === loadSeq.current) setPresets(loaded);
  }, [uid, tenantId, mounted]);

  // The text is rebuilt from the current list on each opening, so edits closed without saving are
  // gone.
  const openPresetEditor = useCallback(() => {
    setEditorText(presetsToEditorText(presets));
    setEditorError('');
    setIsEditorOpen(true);
  }, [presets]);

  const closePresetEditor = useCallback(() => {
    setIsEditorOpen(false);
    setEditorError('');
  }, []);

  // The list changes and the editor closes only once the device holds the new list.
  const savePresetEditor = useCallback(async () => {
    if (!uid || !tenantId) return;
    const parsed = parsePresetEditorText(editorText);
    // Text without a single valid preset stores nothing and leaves the editor open, so an empty
    // list cannot be saved.
    if (parsed.length === 0) {
      setEditorError(NO_VALID_PRESETS_MESSAGE);
      return;
    }
    try {
      await storePresets(uid, tenantId, parsed);
    } catch (failure) {
      if (mounted.current) setEditorError(describeFailure(failure, PRESET_SAVE_FAILED));
      return;
    }
    if (!mounted.current) return;
    // a focus load that started before the save must not bring the old list back
    loadSeq.current += 1;
    setPresets(parsed);
    setIsEditorOpen(false);
    setEditorError('');
  }, [uid, tenantId, editorText, mounted]);

  return {
    presets,
    isEditorOpen,
    editorText,
    editorError,
    setEditorText,
    reloadPresets,
    openPresetEditor,
    closePresetEditor,
    savePresetEditor,
  };
}
