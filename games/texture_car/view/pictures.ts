/*
 * Gathers the game's SVG imports into one object, so that drawing code can take a picture by name
 * from a single place. Most entries are flat, while the road surfaces and the signs are grouped so
 * that a surface, or a language and a position, selects the picture.
 */
import back from '../pictures/back.svg';
import can from '../pictures/can.svg';
import carBody from '../pictures/carBody.svg';
import clock from '../pictures/clock.svg';
import cloud from '../pictures/cloud.svg';
import endArch from '../pictures/endArch.svg';
import endLine from '../pictures/endLine.svg';
import exhaust from '../pictures/exhaust.svg';
import finish from '../pictures/finish.svg';
import flag from '../pictures/flag.svg';
import gapStrip from '../pictures/gapStrip.svg';
import hapticOff from '../pictures/hapticOff.svg';
import hapticOn from '../pictures/hapticOn.svg';
import hills from '../pictures/hills.svg';
import oil from '../pictures/oil.svg';
import pedal from '../pictures/pedal.svg';
import puff from '../pictures/puff.svg';
import roadGrass from '../pictures/roadGrass.svg';
import roadIce from '../pictures/roadIce.svg';
import roadStone from '../pictures/roadStone.svg';
import signGrassCn from '../pictures/signGrassCn.svg';
import signGrassEn from '../pictures/signGrassEn.svg';
import signStoneCn from '../pictures/signStoneCn.svg';
import signStoneEn from '../pictures/signStoneEn.svg';
import superBoost from '../pictures/superBoost.svg';
import tree from '../pictures/tree.svg';
import tyre from '../pictures/tyre.svg';

/**
 * Both lists under `signs` hold the stone sign at 0 and the grass sign at 1. They must keep the
 * same order, so that one index means the same surface in either language; ice has a road but no
 * sign.
 */
export const PICTURES = {
  back,
  can,
  carBody,
  clock,
  cloud,
  endArch,
  endLine,
  exhaust,
  finish,
  flag,
  gapStrip,
  hapticOff,
  hapticOn,
  hills,
  oil,
  pedal,
  puff,
  superBoost,
  tree,
  tyre,
  /** The plain road of each kind of screen. */
  road: { ice: roadIce, stone: roadStone, grass: roadGrass },
  /** The sign before each gap strip, naming the surface that follows, by language. */
  signs: {
    cn: [signStoneCn, signGrassCn],
    en: [signStoneEn, signGrassEn],
  },
};
