/**
 * Accepted exceptions to the accessibility rules (axe-core's rule ids, which Lighthouse's audits
 * share), each with its reason. The end-to-end roads fail on every other critical or serious
 * violation; the bench reports Lighthouse's accessibility score with and without them.
 */
export const accessibilityExceptions: Record<string, string> = {
  'color-contrast': "the system's brand colours stay as they are, even where their contrast is low",
  'meta-viewport': 'a phone app keeps a fixed zoom (user-scalable=no)',
};
