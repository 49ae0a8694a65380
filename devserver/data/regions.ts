/** One place of the three-level region tree; provinces have parent 0. */
export interface Region {
  region_id: number;
  parent_id: number;
  region_name: string;
}

/**
 * Stamps one parent id on a batch of [id, name] pairs and keeps their order: level(440100,
 * [[440104, '越秀区']]) gives one row with region_id 440104 and parent_id 440100.
 */
function level(parent_id: number, entries: [number, string][]): Region[] {
  return entries.map(([region_id, region_name]) => ({ region_id, parent_id, region_name }));
}

/**
 * The list is flat and nesting lives only in parent_id: 440106 leads to 440100, then 440000, then
 * 0. A parent id passed to level needs its own row here, or its children cannot be reached from a
 * province.
 */
export const regions: Region[] = [
  ...level(0, [
    [440000, '广东省'],
    [330000, '浙江省'],
    [420000, '湖北省'],
  ]),
  ...level(440000, [
    [440100, '广州市'],
    [440300, '深圳市'],
    [440600, '佛山市'],
  ]),
  ...level(440100, [
    [440104, '越秀区'],
    [440105, '海珠区'],
    [440106, '天河区'],
  ]),
  ...level(440300, [
    [440303, '罗湖区'],
    [440304, '福田区'],
    [440305, '南山区'],
  ]),
  ...level(440600, [
    [440604, '禅城区'],
    [440605, '南海区'],
  ]),
  ...level(330000, [
    [330100, '杭州市'],
    [330200, '宁波市'],
  ]),
  ...level(330100, [
    [330102, '上城区'],
    [330106, '西湖区'],
    [330108, '滨江区'],
  ]),
  ...level(330200, [
    [330203, '海曙区'],
    [330205, '江北区'],
  ]),
  ...level(420000, [
    [420100, '武汉市'],
    [420500, '宜昌市'],
  ]),
  ...level(420100, [
    [420102, '江岸区'],
    [420106, '武昌区'],
    [420111, '洪山区'],
  ]),
  ...level(420500, [
    [420502, '西陵区'],
    [420503, '伍家岗区'],
  ]),
];
