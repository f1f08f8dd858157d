/*
 * Turns a spinner name from a definition into its enum member through one fixed table and a single
 * lookup. The keys are matched letter for letter, odd spellings included: "ThreeeBounce" gives
 * THREEBOUNCE, while "ThreeBounce" gives NONE. Respelling a key would therefore make texts that
 * use the present spelling fall back to NONE.
 */
import { SpinkitType } from '../../enums/SpinkitType';

/** Spinner names as definitions spell them, with the member each names. */
const NAMES: Readonly<Record<string, SpinkitType>> = {
  ChasingDots: SpinkitType.CHASINGDOTS,
  Circle: SpinkitType.CIRCLE,
  CubeGrid: SpinkitType.CUBEGRID,
  DancingSquare: SpinkitType.DANCINGSQUARE,
  DoubleBoune: SpinkitType.DOUBLEBOUNE,
  DualRing: SpinkitType.DUALRING,
  FadingCircle: SpinkitType.FADINGCIRCLE,
  FadingCube: SpinkitType.FADINGCUBE,
  FadingFour: SpinkitType.FADINGFOUR,
  FadingGrid: SpinkitType.FADINGGRID,
  FoldingCube: SpinkitType.FOLDINGCUBE,
  HourGlass: SpinkitType.HOURGLASS,
  PianoWave: SpinkitType.PIANOWAVE,
  PouringHourGlass: SpinkitType.POURINGHOURGLASS,
  PouringHourGlassRefined: SpinkitType.POURINGHOURGLASSREFINED,
  Pulse: SpinkitType.PULSE,
  PumpingHeart: SpinkitType.PUMPINGHEART,
  Ring: SpinkitType.RING,
  Ripple: SpinkitType.RIPPLE,
  RotatingCircle: SpinkitType.ROTATINGCIRCLE,
  RotatingPlan: SpinkitType.ROTATINGPLAIN,
  SpinnningCircle: SpinkitType.SPINNINGCIRCLE,
  SpinningLines: SpinkitType.SPINNINGLINES,
  SquareCircle: SpinkitType.SQUARECIRCLE,
  ThreeeBounce: SpinkitType.THREEBOUNCE,
  Threeinout: SpinkitType.THREEINOUT,
  WanderingGcubs: SpinkitType.WANDERINGGCUBS,
  Wave: SpinkitType.WAVE,
};

export const spinkitConverter = {
  /** The spinner kind a name gives, compared exactly; `NONE` for any other text. */
  toSpinkitType(text: string): SpinkitType {
    // The own-property test keeps inherited names out: for "constructor" a bare NAMES[text] would
    // give a function instead of NONE.
    return Object.hasOwn(NAMES, text) ? NAMES[text] : SpinkitType.NONE;
  },
};
