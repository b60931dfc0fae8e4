// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { takeOverDrawing } from './hydration';

function pageWithDrawing(kept: Record<string, string>) {
  document.body.innerHTML = '<div id="drawing"><div><p>Notice</p><div><button>OK</button></div></div></div>';
  const drawing = document.getElementById('drawing')!;
  Object.assign(drawing.dataset, kept);
  const live = document.createElement('div');
  live.innerHTML = '<p>Notice</p><div><button>OK</button></div>';
  document.body.append(live);
  const pressed: string[] = [];
  live.querySelector('button')!.addEventListener('click', () => pressed.push('OK'));
  return { drawing, live, pressed };
}

describe('takeOverDrawing', () => {
  it.each([
    ['no tap kept', {}, []],
    ['the tap kept on its button', { tapPath: '1 0', tapLabel: 'OK' }, ['OK']],
    ['a tap kept on a control the live element does not have there', { tapPath: '1 0', tapLabel: 'Cancel' }, []],
    ['a tap kept on a place the live element does not have', { tapPath: '3 0', tapLabel: 'OK' }, []],
  ])('%s: the drawing goes; what is pressed on the live element', async (_name, kept, expected) => {
    const { drawing, live, pressed } = pageWithDrawing(kept);
    takeOverDrawing(drawing, live);
    expect(document.getElementById('drawing')).toBeNull();
    await Promise.resolve();
    expect(pressed).toEqual(expected);
  });
});
