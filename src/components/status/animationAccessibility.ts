/** Named, an animation is a picture; unnamed, it is decoration and hidden from screen readers. */
export function animationAccessibility(label: string | undefined) {
  return label
    ? ({ accessibilityRole: 'image', accessibilityLabel: label } as const)
    : ({
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);
}
