// The frame benchmark's seeded battle, watched for its level-up choice: the texts PixiJS
// draws onto a canvas while the choice opens, and its cards' texts (and the hero's level on the
// HUD) as drawn against the same texts drawn afresh, the way any label draws a text the first time.
import { CanvasTextGenerator, Text, type TextureSource } from 'pixi.js';
import type { Node } from '../../../src/engine/core';
import { Label } from '../../../src/engine/ui';
import { renderer } from '../../../src/engine/render';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { UIMgr } from '../../../src/framework/ui/UIManager';
import { ChooseView } from '../../../src/battle/weapons/ui/ChooseView';
import { GameView } from '../../../src/battle/ui/GameView';
import './frameBench';

interface FreshComparison {
  text: string;
  sameSize: boolean;
  most: number;
}

interface ChoiceTexts {
  /** The texts drawn onto a canvas since the last call. */
  drawnSince(): string[];
  /** Whether the level-up choice shows. */
  open(): boolean;
  /** The shown cards' names and descriptions, as their labels lay them out. */
  cardTexts(): string[];
  /** The texts of the advertisement buttons shown. */
  buttonTexts(): string[];
  /**
   * Each shown card text against a copy of its text drawn afresh in the same style: the largest
   * difference of a colour channel between the two drawings, and whether their sizes matched.
   */
  againstFresh(): FreshComparison[];
  /** The hero's level as the HUD shows it. */
  level(): string;
  /** The HUD's level as drawn against its text drawn afresh, as {@link ChoiceTexts.againstFresh}. */
  levelAgainstFresh(): FreshComparison;
  /**
   * Notes the pages the renderer's texts now lie on, shared by more than one text (those drawn
   * ahead), and answers how many there are.
   */
  notePages(): number;
  /** How many of the pages noted last are freed. */
  notedFreed(): number;
}

declare global {
  interface Window {
    __choiceTexts: ChoiceTexts;
  }
}

let drawn: string[] = [];
let noted: TextureSource[] = [];
const draw = CanvasTextGenerator.getCanvasAndContext.bind(CanvasTextGenerator);
CanvasTextGenerator.getCanvasAndContext = (options) => {
  drawn.push(options.text);
  return draw(options);
};

function cardLabels(): Node[] {
  const cards = UIMgr.getView(ViewUrl.chooseView)?.getComponent(ChooseView)?.layout?.children ?? [];
  return cards
    .filter((card) => card.activeInHierarchy)
    .flatMap((card) => [card.getChildByName('itemName'), card.getChildByName('itemDesc')])
    .filter((n): n is Node => !!n);
}

/** The text display a label's view draws with. */
function drawnText(node: Node): Text | null {
  for (const display of renderer.contentOf(node)) {
    const text = display.children.find((c): c is Text => c instanceof Text);
    if (text) return text;
  }
  return null;
}

function againstFresh(node: Node): FreshComparison {
  const extract = renderer.app!.renderer.extract;
  const shown = drawnText(node)!;
  // the shown text's own style finds the texture the label shows; a style of its own draws it now
  const held = new Text({ text: shown.text, style: shown.style, resolution: shown.resolution });
  const fresh = new Text({ text: shown.text, style: shown.style.clone(), resolution: shown.resolution });
  const a = extract.pixels({ target: held, resolution: shown.resolution }), b = extract.pixels({ target: fresh, resolution: shown.resolution });
  let most = 0;
  const sameSize = a.width === b.width && a.height === b.height;
  if (sameSize) for (let i = 0; i < a.pixels.length; i++) most = Math.max(most, Math.abs(a.pixels[i] - b.pixels[i]));
  held.destroy();
  fresh.destroy();
  return { text: shown.text, sameSize, most };
}

function textSources(): TextureSource[] {
  const active = (renderer.app!.renderer.canvasText as unknown as { _activeTextures: Record<string, { texture: { source: TextureSource } } | null> })._activeTextures;
  return Object.values(active).flatMap((entry) => (entry ? [entry.texture.source] : []));
}

window.__choiceTexts = {
  drawnSince() {
    const got = drawn;
    drawn = [];
    return got;
  },
  open: () => UIMgr.getView(ViewUrl.chooseView)?.activeInHierarchy ?? false,
  cardTexts: () => cardLabels().map((n) => n.getComponent(Label)!.lines.join('\n')),
  buttonTexts() {
    const view = UIMgr.getView(ViewUrl.chooseView)?.getComponent(ChooseView);
    return [view?.refreshVideoBtn, view?.getAllVideoBtn]
      .filter((b): b is Node => !!b?.activeInHierarchy)
      .map((b) => b.getChildByName('text')!.getComponent(Label)!.lines.join('\n'));
  },
  againstFresh: () => cardLabels().map(againstFresh),
  level: () => GameView.instance?.hud.level.string ?? '',
  levelAgainstFresh: () => againstFresh(GameView.instance!.hud.level.node),
  notePages() {
    const sources = textSources();
    noted = [...new Set(sources.filter((s, i) => sources.indexOf(s) !== i))];
    return noted.length;
  },
  notedFreed: () => noted.filter((s) => s.destroyed).length,
};
