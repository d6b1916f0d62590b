import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';

// Dev data is invented: no real agency, developer, phone maker or person. This catches the names people reach
// for first when they write a realistic fixture.
const REAL_NAMES = [
  '链家',
  '我爱我家',
  '贝壳',
  '中原地产',
  '21世纪不动产',
  '麦田房产',
  'Q房',
  '德佑',
  '满堂红',
  '太平洋房屋',
  '信义房屋',
  '易居',
  '世联',
  '合富辉煌',
  '美联物业',
  '乐有家',
  '房多多',
  '安居客',
  '房天下',
  '万科',
  '碧桂园',
  '恒大',
  '保利',
  '融创',
  '龙湖地产',
  '绿地集团',
  '华润置地',
  '招商蛇口',
  '金地集团',
  '星河湾',
  'Apple',
  'iPhone',
  'Huawei',
  '华为',
  'Xiaomi',
  '小米',
  'Samsung',
];

const root = join(import.meta.dirname, '..');
const inDir = (dir: string) =>
  readdirSync(join(root, dir))
    .filter((name) => name.endsWith('.ts'))
    .map((name) => join(dir, name));

const FIXTURE_FILES = [
  ...inDir('dev/gateway/fixtures'),
  'dev/host/fixtures.ts',
  'scripts/bench-fixtures.ts',
  ...inDir('e2e'),
];

test.each(FIXTURE_FILES)('%s names no real company, brand or person', (file) => {
  const text = readFileSync(join(root, file), 'utf8');
  expect(REAL_NAMES.filter((name) => text.includes(name))).toEqual([]);
});
