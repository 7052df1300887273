/**
 * Every command a game of the suite sends. An Apple host registers one message handler per name, so a
 * page that posts to any other name finds no handler, as on a device.
 */
export const HOST_COMMANDS = [
  'PlayHaptic',
  'StopHaptic',
  'PlayAudio',
  'StopAudio',
  'PlayPrebake',
  'Ready',
  'onTextureBack',
  'PlayBezier',
  'MakeBezierHE',
  'PlayElasticityHaptic',
  'PlayRigidityHaptic',
  'PlayPowerHaptic',
  'PlayTextureEffect',
  'PlayTextureHE',
  'SetGain',
  'PlayHapticRaw',
] as const;

export type HostCommand = (typeof HOST_COMMANDS)[number];
