/** Which point the order screen is setting: 0 the pickup, 1 the drop-off. The picker reads it. */
export let activeClass: 0 | 1 = 0;

export function setActiveClass(value: 0 | 1): void {
  activeClass = value;
}
