import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CarpetShape } from './measurementTypes';

/** A predefined carpet size: a chip of the measure view. */
export type MeasurementPreset = {
  id: string;
  shape: CarpetShape;
  widthCm: number;
  heightCm: number;
  diameterCm: number;
  label: string;
};

function rectPreset(widthCm: number, heightCm: number): MeasurementPreset {
  const size = `${Math.round(widthCm)}x${Math.round(heightCm)}`;
  // keys in the stored order: id, shape, widthCm, heightCm, diameterCm, label
  return { id: `patrat-${size}`, shape: 'patrat', widthCm, heightCm, diameterCm: 0, label: size };
}

function roundPreset(diameterCm: number): MeasurementPreset {
  const size = Math.round(diameterCm);
  return {
    id: `rotund-${size}`,
    shape: 'rotund',
    widthCm: 0,
    heightCm: 0,
    diameterCm,
    label: `R${size}`,
  };
}

export const DEFAULT_MEASUREMENT_PRESETS: readonly MeasurementPreset[] = Object.freeze([
  rectPreset(200, 300),
  rectPreset(150, 230),
  rectPreset(120, 170),
  roundPreset(160),
]);

const PRESET_STORAGE_PREFIX = '@tervanox_measurement_presets_v1';

export function toPresetStorageKey(uid: string, tenantId: string): string {
  return `${PRESET_STORAGE_PREFIX}:${uid}:${tenantId}`;
}

export function presetsToEditorText(presets: readonly MeasurementPreset[]): string {
  return presets
    .map((preset) =>
      preset.shape === 'rotund'
        ? `R${Math.round(preset.diameterCm)}`
        : `${Math.round(preset.widthCm)}x${Math.round(preset.heightCm)}`,
    )
    .join('\n');
}

const NUMBER = String.raw`(\d+(?:[.,]\d+)?)`;
const ROUND_LINE = new RegExp(String.raw`^[Rr]\s*${NUMBER}$`);
const RECT_LINE = new RegExp(String.raw`^${NUMBER}\s*[xX]\s*${NUMBER}$`);

// A run of digits too long for a double reads as Infinity: such a line is skipped like a 0.
function presetNumber(text: string): number {
  const value = Number(text.replace(',', '.'));
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** One preset per valid line, in line order; other lines are skipped without a message. */
export function parsePresetEditorText(text: string): MeasurementPreset[] {
  const presets: MeasurementPreset[] = [];
  for (const rawLine of text.split('\n')) {
    const line = rawLine.trim();
    if (line === '') continue;
    const round = ROUND_LINE.exec(line);
    if (round) {
      const diameter = presetNumber(round[1]);
      if (diameter > 0) presets.push(roundPreset(diameter));
      continue;
    }
    const rect = RECT_LINE.exec(line);
    if (rect) {
      const width = presetNumber(rect[1]);
      const height = presetNumber(rect[2]);
      if (width > 0 && height > 0) presets.push(rectPreset(width, height));
    }
  }
  return presets;
}

/** The measure view's texts after a chip tap. */
export function presetTexts(preset: MeasurementPreset): {
  shape: CarpetShape;
  width: string;
  height: string;
  diameter: string;
} {
  if (preset.shape === 'rotund') {
    return {
      shape: 'rotund',
      width: '',
      height: '',
      diameter: String(Math.round(preset.diameterCm)),
    };
  }
  return {
    shape: 'patrat',
    width: String(Math.round(preset.widthCm)),
    height: String(Math.round(preset.heightCm)),
    diameter: '',
  };
}

function positiveSize(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * A stored entry as a preset, its id and label rebuilt from the sizes as the editor builds them;
 * null for an entry without usable sizes.
 */
export function presetFromStored(entry: unknown): MeasurementPreset | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const stored = entry as Partial<Record<keyof MeasurementPreset, unknown>>;
  if (stored.shape === 'rotund') {
    const diameter = positiveSize(stored.diameterCm);
    return diameter === null ? null : roundPreset(diameter);
  }
  const width = positiveSize(stored.widthCm);
  const height = positiveSize(stored.heightCm);
  return width === null || height === null ? null : rectPreset(width, height);
}

/**
 * The presets kept on this device for the user and tenant, without the entries that have no
 * usable size; the defaults when none is left or nothing is readable.
 */
export async function loadPresets(
  uid: string,
  tenantId: string,
): Promise<readonly MeasurementPreset[]> {
  let raw: string | null;
  try {
    raw = await AsyncStorage.getItem(toPresetStorageKey(uid, tenantId));
  } catch {
    raw = null;
  }
  if (raw === null) return DEFAULT_MEASUREMENT_PRESETS;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return DEFAULT_MEASUREMENT_PRESETS;
  }
  const presets = Array.isArray(parsed)
    ? parsed.map(presetFromStored).filter((preset) => preset !== null)
    : [];
  return presets.length > 0 ? presets : DEFAULT_MEASUREMENT_PRESETS;
}

export async function storePresets(
  uid: string,
  tenantId: string,
  presets: readonly MeasurementPreset[],
): Promise<void> {
  await AsyncStorage.setItem(toPresetStorageKey(uid, tenantId), JSON.stringify(presets));
}
