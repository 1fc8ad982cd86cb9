import { Animated, Easing } from 'react-native';

/** Time for the whole range in one direction. */
const SWEEP_MS = 2000;

/**
 * A value that runs from 0 to 1 and back again, over and over, until stopped; it always goes on from
 * where it stands, at the same speed.
 */
export class Sweep {
  readonly value = new Animated.Value(0);
  private at = 0;
  private running = false;
  private anim: Animated.CompositeAnimation | null = null;
  private readonly listener: string;

  constructor() {
    this.listener = this.value.addListener(({ value }) => {
      this.at = value;
    });
  }

  /** Runs towards 1 from the present value. */
  forward(): void {
    this.running = true;
    this.run(1);
  }

  /** Stops where it stands. */
  stop(): void {
    this.running = false;
    const anim = this.anim;
    this.anim = null;
    anim?.stop();
  }

  dispose(): void {
    this.stop();
    this.value.removeListener(this.listener);
  }

  private run(to: 0 | 1): void {
    const previous = this.anim;
    const anim = Animated.timing(this.value, {
      toValue: to,
      duration: SWEEP_MS * Math.abs(to - this.at),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.anim = anim;
    previous?.stop();
    anim.start(({ finished }) => {
      if (finished && this.running && this.anim === anim) this.run(to === 1 ? 0 : 1);
    });
  }
}
