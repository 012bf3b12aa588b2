import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, palette } from '@/config/theme';
import { animationAccessibility } from '@/components/status/animationAccessibility';

/**
 * The header's two looping pictures on the web: the same drawings and motions as the phone's
 * Lottie files (src/assets/lottie/search.json and cart.json), played as CSS animations of whole
 * layers. A Lottie player redraws its SVG from JavaScript on every frame, and these two sit on
 * every catalogue page for as long as it is open; moved and faded layers are left to the
 * browser's compositor and cost the page's main thread nothing.
 *
 * The drawings use the Lottie files' 200-unit canvas, so 1 unit of motion is 0.5 % of a layer.
 */
const LOOP = '2000ms';
const pink = palette.omega[50];
const pinkBright = palette.omega[20];
const pinkDark = palette.omega[60];
const teal = palette.alpha[50];

type Props = { side: number };

type Motion = {
  keyframes: Record<string, { transform: string; opacity?: number }>;
  origin: string;
  timing?: string;
};

/** Keyframes only take effect from a created style sheet, so each motion gets its own. */
function motionStyle(motion: Motion): ViewStyle {
  return {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    animationKeyframes: [motion.keyframes],
    animationDuration: LOOP,
    animationTimingFunction: motion.timing ?? 'linear',
    animationIterationCount: 'infinite',
    transformOrigin: motion.origin,
    willChange: 'transform, opacity',
  } as unknown as ViewStyle;
}

function Layer({ style, children }: { style: ViewStyle; children: ReactNode }) {
  return (
    <View style={style}>
      <svg viewBox="0 0 200 200" width="100%" height="100%" focusable="false">
        {children}
      </svg>
    </View>
  );
}

const percent = (units: number) => `${(units / 2).toFixed(3)}%`;
const at = (dx: number, dy: number, degrees = 0, scaleX = 1, scaleY = 1) => ({
  transform: `translate(${percent(dx)}, ${percent(dy)}) rotate(${degrees.toFixed(2)}deg) scale(${scaleX}, ${scaleY})`,
});

/** The magnifier circles 16 units around its centre at an even speed, tilting between −8° and 8°. */
const circling: Motion = (() => {
  const keyframes: Motion['keyframes'] = {};
  const steps = 24;
  for (let n = 0; n <= steps; n += 1) {
    const share = n / steps;
    const angle = share * 2 * Math.PI;
    const tilt = -8 * Math.cos(angle);
    keyframes[`${(share * 100).toFixed(2)}%`] = at(16 * Math.cos(angle), 16 * Math.sin(angle), tilt);
  }
  return { keyframes, origin: '46% 46%' };
})();

/** Keyframes at Lottie frames (30 a second, 60 to the loop) as CSS percentages. */
const frame = (n: number) => `${((n / 60) * 100).toFixed(2)}%`;

/** The cart squashes from its wheels when the parcel lands (frame 24) and settles by frame 40. */
const bouncing: Motion = {
  origin: '55% 83%',
  keyframes: {
    [frame(0)]: at(0, 0),
    [frame(24)]: at(0, 0),
    [frame(28)]: at(0, 0, 0, 1.04, 0.93),
    [frame(34)]: at(0, 0, 0, 0.98, 1.03),
    [frame(40)]: at(0, 0),
    [frame(60)]: at(0, 0),
  },
};

/** The basket rim's drop for a squash of the cart, so the parcel rides along with it. */
const rimDrop = (scaleY: number) => (166 - 84) * (1 - scaleY);

/** The parcel drops from the top into the basket, turns straight as it falls, then fades out. */
const dropping: Motion = {
  origin: '56% 44%',
  timing: 'ease-in-out',
  keyframes: {
    [frame(0)]: { ...at(0, -70, -14), opacity: 0 },
    [frame(4)]: { ...at(0, -70, -12.8), opacity: 1 },
    [frame(24)]: { ...at(0, 0), opacity: 1 },
    [frame(28)]: { ...at(0, rimDrop(0.93)), opacity: 1 },
    [frame(34)]: { ...at(0, rimDrop(1.03)), opacity: 1 },
    [frame(40)]: { ...at(0, 0), opacity: 1 },
    [frame(44)]: { ...at(0, 0), opacity: 1 },
    [frame(54)]: { ...at(0, 0), opacity: 0 },
    [frame(60)]: { ...at(0, -70, -14), opacity: 0 },
  },
};

const styles = StyleSheet.create({
  circling: motionStyle(circling),
  bouncing: motionStyle(bouncing),
  dropping: motionStyle(dropping),
});

function Frame({ side, children }: { side: number; children: ReactNode }) {
  return (
    <View style={{ width: side, height: side }} {...animationAccessibility(undefined)}>
      {children}
    </View>
  );
}

export function SearchAnimation({ side }: Props) {
  return (
    <Frame side={side}>
      <Layer style={styles.circling}>
        <g transform="translate(92 92)">
          <line x1="26" y1="26" x2="52" y2="52" stroke={pinkDark} strokeWidth="16" strokeLinecap="round" />
          <circle r="31" fill={teal} fillOpacity="0.7" />
          <circle r="31" fill="none" stroke={pink} strokeWidth="11" />
          <path
            d="M -18.79 -6.84 A 20 20 0 0 1 -3.47 -19.7"
            fill="none"
            stroke={colors.onPrimary}
            strokeWidth="6"
            strokeLinecap="round"
          />
        </g>
      </Layer>
    </Frame>
  );
}

export function CartAnimation({ side }: Props) {
  return (
    <Frame side={side}>
      <Layer style={styles.dropping}>
        <g transform="translate(112 88)">
          <rect x="-16" y="-14" width="32" height="28" rx="4" fill={teal} />
          <rect x="-3" y="-14" width="6" height="28" fill={pinkBright} />
        </g>
      </Layer>
      <Layer style={styles.bouncing}>
        <polyline
          points="22,54 42,54 66,138 158,138"
          fill="none"
          stroke={pink}
          strokeWidth="10"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <polygon points="52,84 174,84 162,124 63,124" fill={pink} />
        <g stroke={colors.onPrimary} strokeWidth="4" strokeOpacity="0.6" strokeLinecap="round">
          <line x1="86" y1="88" x2="90" y2="118" />
          <line x1="112" y1="88" x2="112" y2="118" />
          <line x1="138" y1="88" x2="134" y2="118" />
        </g>
        <circle cx="80" cy="154" r="11" fill={pinkDark} />
        <circle cx="146" cy="154" r="11" fill={pinkDark} />
      </Layer>
    </Frame>
  );
}
