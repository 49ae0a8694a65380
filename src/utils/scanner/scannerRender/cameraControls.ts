import type { CameraControls } from './types';

/** Whether a capability offers a mode: a list holding it, or the mode itself. */
export function offersMode(capability: unknown, mode: string): boolean {
  return Array.isArray(capability) ? capability.includes(mode) : capability === mode;
}

/** The focus modes a track's capabilities offer, as a list. */
export function focusModesOf(capabilities: Record<string, unknown>): string[] {
  const modes = capabilities.focusMode;
  if (Array.isArray(modes)) return modes.filter((mode): mode is string => typeof mode === 'string');
  return typeof modes === 'string' ? [modes] : [];
}

/**
 * The controls to ask of a fresh camera: continuous focus (else single-shot), exposure and white balance
 * where offered, and the focus point where the platform takes points of interest.
 *
 * @example enhancementControls({ focusMode: ['single-shot'] }, {}, { x: 0.5, y: 0.5 }) // { focusMode: 'single-shot' }
 */
export function enhancementControls(
  capabilities: Record<string, unknown>,
  supported: Record<string, boolean | undefined>,
  focusPoint: { x: number; y: number },
): CameraControls {
  const controls: CameraControls = {};
  if (offersMode(capabilities.focusMode, 'continuous')) controls.focusMode = 'continuous';
  else if (offersMode(capabilities.focusMode, 'single-shot')) controls.focusMode = 'single-shot';
  if (offersMode(capabilities.exposureMode, 'continuous')) controls.exposureMode = 'continuous';
  if (offersMode(capabilities.whiteBalanceMode, 'continuous')) controls.whiteBalanceMode = 'continuous';
  if (supported.pointsOfInterest) controls.pointsOfInterest = [focusPoint];
  return controls;
}

/** The same controls without points of interest, for cameras that refuse them. */
export function withoutPointsOfInterest(controls: CameraControls): CameraControls {
  const rest = { ...controls };
  delete rest.pointsOfInterest;
  return rest;
}
