/*
 * Feeds hand-built axe violations to seriousFindings and checks which of them survive, with no
 * browser and no run of axe. The table goes through both filters, the impact and the allowed
 * contrast colours, and the last test checks how a surviving finding is described.
 */
import type { Result } from 'axe-core';
import { describe, expect, it } from 'vitest';
import { seriousFindings } from './accessibility';

/** An axe violation with one node; contrast colours given as [text, background]. */
function violation(id: string, impact: Result['impact'], colours?: [string, string]): Result {
  // The colours go into a color-contrast check under the node's any list, because that is where
  // the allow list looks them up. Without colours the list stays empty.
  return {
    id,
    impact,
    help: `${id} help`,
    description: '',
    helpUrl: '',
    tags: [],
    nodes: [
      {
        target: ['.card > span'],
        html: '<span>Rp 22.000</span>',
        impact,
        any: colours
          ? [
              {
                id: 'color-contrast',
                data: { fgColor: colours[0], bgColor: colours[1], contrastRatio: 3.1 },
                relatedNodes: [],
                impact: 'serious',
                message: '',
              },
            ]
          : [],
        all: [],
        none: [],
      },
    ],
  };
}

describe('seriousFindings', () => {
  // White is not itself an allowed colour: #ffffff on #fbc02d passes because the background is
  // listed, while #ffffff on #e37400 is reported because neither colour is.
  it.each([
    ['a serious rule', violation('aria-dialog-name', 'serious'), ['aria-dialog-name']],
    ['a critical rule', violation('label', 'critical'), ['label']],
    ['a moderate rule', violation('region', 'moderate'), []],
    ['the brand green on its tint', violation('color-contrast', 'serious', ['#2e7d32', '#eaf2eb']), []],
    ['white text on the Dev ribbon', violation('color-contrast', 'serious', ['#ffffff', '#fbc02d']), []],
    [
      'a colour outside the design',
      violation('color-contrast', 'serious', ['#ffffff', '#e37400']),
      ['color-contrast'],
    ],
  ])('for %s', (_name, found, rules) => {
    expect(seriousFindings([found]).map((f) => f.rule)).toEqual(rules);
  });

  // The text is matched in part because the fixture sets no expected ratio, which the description
  // also prints.
  it('names the element and the colours of a contrast finding', () => {
    expect(seriousFindings([violation('color-contrast', 'serious', ['#777777', '#ffffff'])])).toEqual([
      expect.objectContaining({
        target: '.card > span',
        colours: expect.stringContaining('#777777 on #ffffff'),
      }),
    ]);
  });
});
