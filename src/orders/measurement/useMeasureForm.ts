/*
 * Holds the state of one carpet's measuring form and the moves between its states. startMeasuring
 * loads target, shape and texts together, applyPreset replaces shape and texts but leaves the
 * target, and resetMeasureForm puts all three back to their initial values. The target lives
 * twice, as state for rendering and as a ref for code that finishes later, so both change here
 * through setMeasureTarget.
 */
import { useCallback, useRef, useState } from 'react';

import { measureTextsFor, type MeasurementTexts } from './measurementRules';
import type { Carpet, MeasureTarget } from './measurementTypes';
import { presetTexts, type MeasurementPreset } from './presets';

const EMPTY_TEXTS: MeasurementTexts = { width: '', height: '', diameter: '' };

/** The measure view's form: the carpet it measures, the shape and the typed sizes. */
export function useMeasureForm() {
  const [measureTarget, setMeasureTargetState] = useState<MeasureTarget | null>(null);
  const [shape, setShape] = useState('patrat');
  const [texts, setTexts] = useState<MeasurementTexts>(EMPTY_TEXTS);
  // read by writes that land later: the view may have moved on to another carpet meanwhile
  const measureTargetRef = useRef<MeasureTarget | null>(null);

  const setMeasureTarget = useCallback((next: MeasureTarget | null) => {
    // The ref changes at once, the state only with the next render, so a write landing in between
    // already sees the new target.
    measureTargetRef.current = next;
    setMeasureTargetState(next);
  }, []);

  const startMeasuring = useCallback(
    (target: MeasureTarget, carpet: Carpet) => {
      setMeasureTarget(target);
      setShape(carpet.shape || 'patrat');
      setTexts(measureTextsFor(carpet));
    },
    [setMeasureTarget],
  );

  const resetMeasureForm = useCallback(() => {
    setMeasureTarget(null);
    setShape('patrat');
    setTexts(EMPTY_TEXTS);
  }, [setMeasureTarget]);

  const setText = useCallback((field: keyof MeasurementTexts, value: string) => {
    // Builds on the current texts, so two fields set before one render both survive.
    setTexts((current) => ({ ...current, [field]: value }));
  }, []);

  const applyPreset = useCallback((preset: MeasurementPreset) => {
    const { shape: presetShape, ...presetFields } = presetTexts(preset);
    setShape(presetShape);
    setTexts(presetFields);
  }, []);

  return {
    measureTarget,
    measureTargetRef,
    shape,
    setShape,
    texts,
    setText,
    applyPreset,
    startMeasuring,
    resetMeasureForm,
  };
}
