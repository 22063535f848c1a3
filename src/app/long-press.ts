/** How long a touch is held before it counts as a long press, the same for every control. */
export const longPressDelay = 500;
