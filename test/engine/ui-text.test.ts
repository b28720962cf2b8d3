/*
 * Checks text measuring first as a plain function and then through the Label and RichText
 * components that size their nodes with it. Expected sizes come from fixed character widths, so no
 * real font is needed. At font size 20 a Latin letter counts 11, a space or full stop 6 and a CJK
 * character 20, and other font sizes scale these. The Label tests differ mainly in who owns the
 * node size, the text or the box.
 */
import { describe, expect, it } from 'vitest';
import { Label, LabelOverflow, measureText, RichText, parseRichText } from '../../engine/index.js';
import { uiScene, withComponent } from './ui-fixture.js';

describe('measureText', () => {
  // At width 100, two words take 44 + 6 + 44 = 94 and a third no longer fits. A word too long for
  // a line is cut: four letters make 44, five would make 55 against 50. In the row of width 80 the
  // first four characters fit exactly, but the mark after them may not start a line, so it pulls
  // the fourth down with it.
  it.each([
    // text, maxWidth, lines (fontSize 20: latin 11, narrow 6, CJK 20)
    ['aaaa bbbb cccc', 100, ['aaaa bbbb', 'cccc']],
    ['aaaa bbbb cccc', undefined, ['aaaa bbbb cccc']],
    ['你好世界你好', 50, ['你好', '世界', '你好']],
    ['ab你好世界', 65, ['ab你好', '世界']],
    ['aaaaaaaaaaaa', 50, ['aaaa', 'aaaa', 'aaaa']],
    ['one\ntwo three', 60, ['one', 'two', 'three']],
    ['', 60, ['']],
    // closing punctuation never starts a line, opening punctuation never ends one
    ['该升级了！', 80, ['该升级', '了！']],
    ['好了。你好', 40, ['好', '了。', '你好']],
    ['他说“你好”', 70, ['他说', '“你好”']],
  ] as const)('lays out %j at width %s', (text, maxWidth, lines) => {
    expect(measureText(text, 20, 24, maxWidth).lines).toEqual(lines);
  });

  it('measures the longest line and lines × lineHeight, with CJK and emoji a full em', () => {
    const m = measureText('ab\n你好\n🍔', 20, 24);
    // The emoji is two UTF-16 units in the string but counts as one character of 20.
    expect(m.lineWidths).toEqual([22, 40, 20]);
    expect(m.width).toBe(40);
    expect(m.height).toBe(72);
    expect(measureText('a.b', 20, 20).width).toBeCloseTo(11 + 6 + 11);
    // The last argument adds 4 once for two characters, 22 + 4.
    expect(measureText('aa', 20, 20, undefined, 4).width).toBe(26);
  });

  it('keeps trailing spaces on an unwrapped line', () => {
    expect(measureText('ab  ', 20, 20).width).toBeCloseTo(22 + 12);
  });
});

describe('Label', () => {
  // No frame is stepped here: the node size must be right as soon as a setter returns.
  it('with overflow NONE the node takes the measured size, eagerly on every change', () => {
    const { scene } = uiScene();
    const { node, comp: label } = withComponent(scene, Label);
    label.fontSize = 20;
    label.lineHeight = 24;
    label.string = 'ab\n你好';
    expect(node.getContentSize()).toEqual({ width: 40, height: 48 });
    label.fontSize = 10;
    expect(node.width).toBe(20);
    label.lineHeight = 30;
    expect(node.height).toBe(60);
    label.string = 12;
    expect(label.string).toBe('12');
    // A number is turned into text; two digits at font size 10 take 5.5 each.
    expect(node.width).toBeCloseTo(11);
    label.string = null;
    expect(label.string).toBe('');
  });

  it('with RESIZE_HEIGHT wraps at the node width and re-measures when the width changes', () => {
    const { scene } = uiScene();
    const { node, comp: label } = withComponent(scene, Label);
    label.overflow = LabelOverflow.RESIZE_HEIGHT;
    label.fontSize = 20;
    label.lineHeight = 25;
    node.width = 100;
    label.string = 'aaaa bbbb cccc';
    expect(label.lines).toEqual(['aaaa bbbb', 'cccc']);
    expect(node.getContentSize()).toEqual({ width: 100, height: 50 });
    // The width belongs to the node and the height to the text: at 50 each word gets its own line,
    // and 3 * 25 = 75.
    node.width = 50;
    expect(label.lines).toEqual(['aaaa', 'bbbb', 'cccc']);
    expect(node.height).toBe(75);
  });

  it('with NONE the text owns the node size: a resize is undone', () => {
    const { scene } = uiScene();
    const { node, comp: label } = withComponent(scene, Label);
    label.fontSize = 20;
    label.lineHeight = 20;
    label.string = 'ab';
    node.setContentSize(300, 300);
    expect(node.getContentSize()).toEqual({ width: 22, height: 20 });
  });

  it('with CLAMP keeps the node size, and wraps only when wrapping is on', () => {
    const { scene } = uiScene();
    const { node, comp: label } = withComponent(scene, Label);
    label.overflow = LabelOverflow.CLAMP;
    node.setContentSize(50, 30);
    label.fontSize = 20;
    label.string = '你好世界';
    expect(label.lines).toEqual(['你好', '世界']);
    label.enableWrapText = false;
    // Unwrapped, the line is 80 wide in a box of 50, and the node still keeps its size.
    expect(label.lines).toEqual(['你好世界']);
    expect(node.getContentSize()).toEqual({ width: 50, height: 30 });
  });

  it('with SHRINK scales the text down until it fits the box', () => {
    const { scene } = uiScene();
    const { node, comp: label } = withComponent(scene, Label);
    label.overflow = LabelOverflow.SHRINK;
    node.setContentSize(100, 40);
    label.fontSize = 40;
    label.lineHeight = 40;
    label.string = 'short';
    const fitted = label.shrinkScale;
    expect(fitted).toBeLessThan(1);
    // Measures again with the reduced font and line height, independently of the label's own
    // result. The small tolerance allows for rounding in the scale.
    expect(measureText('short', label.actualFontSize, 40 * fitted, 100).height).toBeLessThanOrEqual(40 + 1e-6);
    expect(label.textWidth).toBeLessThanOrEqual(100 + 1e-6);
    label.string = 'ok';
    // The scale is worked out anew from the full font size, so a shorter text grows back: two
    // letters at 40 take 44 of 100.
    expect(label.shrinkScale).toBe(1);
  });
});

describe('RichText', () => {
  it('measures the text without its tags and keeps the styles as runs', () => {
    const { scene } = uiScene();
    const { node, comp: rich } = withComponent(scene, RichText);
    rich.fontSize = 20;
    rich.lineHeight = 20;
    rich.string = 'x<color=#ff0000>你<b>好</b></color><br/>y';
    expect(rich.plainText).toBe('x你好\ny');
    // The first line is 11 + 20 + 20 = 51 wide, and the br tag makes the second line, 2 * 20 = 40
    // high.
    expect(node.getContentSize()).toEqual({ width: 51, height: 40 });
    // An inner tag adds to the outer style, so c is bold and keeps the colour. Runs carry just the
    // keys that are set.
    expect(parseRichText('a<color=#0f0>b<b>c</b></color>')).toEqual([
      { text: 'a' },
      { text: 'b', color: '#0f0' },
      { text: 'c', color: '#0f0', bold: true },
    ]);
  });
});
