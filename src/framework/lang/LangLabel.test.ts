/*
 * Runs language labels in a fresh scene against two small text tables, covering when they render
 * and how long they stay subscribed. The language manager and the event emitter are shared by all
 * tests here, so the chosen language carries over from one test to the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Node } from '../../engine/core';
import { freshScene } from '../../engine/core/testing';
import { Label } from '../../engine/ui';
import { JsonMgr } from '../config/JsonMgr';
import { ClientEvents } from '../event/ClientEvents';
import { LangLabel } from './LangLabel';
import { langMgr } from './LanguageManager';

beforeAll(() => {
  JsonMgr.initJson([
    { name: 'chs', json: { Day: '第{0}天', Name: '英雄' } },
    { name: 'eng', json: { Day: 'Day {0}|go', Name: 'Hero' } },
  ]);
});

function makeLabel(active = true) {
  const { scene, step } = freshScene();
  const node = new Node('text');
  node.active = active;
  node.addComponent(Label);
  const lang = node.addComponent(LangLabel);
  scene.addChild(node);
  return { node, lang, label: node.getComponent(Label) as Label, step };
}

describe('LangLabel', () => {
  it('shows markup until a language is chosen, then follows every change', () => {
    const { lang, label } = makeLabel();
    // No language may have been chosen before this point, so this test has to run first.
    lang.setText('{@Day} {@Name}', 3);
    expect(label.string).toBe('{@Day} {@Name}');
    langMgr.lang = 'eng';
    expect(label.string).toBe('Day 3\ngo Hero');
    langMgr.lang = 'chs';
    expect(label.string).toBe('第3天 英雄');
    // Only key markers are replaced here; the bar and the numbered marker stay as they are.
    expect(lang.replaceLangText('{@Name}|{0}')).toBe('英雄|{0}');
  });

  it('a label set while inactive shows its text only when next enabled', () => {
    const { node, lang, label } = makeLabel(false);
    lang.setText('{@Name}');
    expect(label.string).toBe('');
    node.active = true;
    // The expected text is looked up because the language is whatever an earlier test left chosen.
    expect(label.string).toBe(langMgr.getStr('Name'));
  });

  it('holds one subscription while enabled and none once disabled or destroyed', () => {
    const { node, lang, step } = makeLabel();
    // Labels of earlier tests may still be subscribed, so the counts are compared with this start
    // value instead of with 1.
    const before = ClientEvents.emitter.listenerCountForEventName(ClientEvents.REFRESH_LANG_LABEL.getName());
    for (let i = 0; i < 10; i++) {
      lang.enabled = false;
      lang.enabled = true;
    }
    expect(ClientEvents.emitter.listenerCountForEventName(ClientEvents.REFRESH_LANG_LABEL.getName())).toBe(before);
    node.destroy();
    step();
    expect(ClientEvents.emitter.listenerCountForEventName(ClientEvents.REFRESH_LANG_LABEL.getName())).toBe(before - 1);
  });

  it('keeps the current markup when setText gets none, and replaces the arguments', () => {
    const { lang, label } = makeLabel();
    langMgr.lang = 'eng';
    lang.setText('{@Day}', 1);
    lang.setText(null, 2);
    expect(label.string).toBe('Day 2\ngo');
    // No arguments follow, so the list becomes empty and "{0}" is left standing.
    lang.setText(undefined);
    expect(label.string).toBe('Day {0}\ngo');
  });
});
