/** One row of the public area table: type 2 province, 3 city, 4 district. */
export interface AreaRecord {
  id: string
  name: string
  parentId: string
  type: 2 | 3 | 4
}

type Tree = Array<[id: string, name: string, children: Array<[id: string, name: string, districts: Array<[string, string]>]>]>

// A small tree: the seeded users' regions are in it, and Dongguan, as in life, has no districts.
const tree: Tree = [
  [
    '110000',
    '北京市',
    [['110100', '北京市', [['110101', '东城区'], ['110105', '朝阳区'], ['110108', '海淀区']]]],
  ],
  [
    '320000',
    '江苏省',
    [
      ['320100', '南京市', [['320102', '玄武区'], ['320104', '秦淮区'], ['320106', '鼓楼区']]],
      ['320500', '苏州市', [['320505', '虎丘区'], ['320508', '姑苏区']]],
    ],
  ],
  [
    '330000',
    '浙江省',
    [
      ['330100', '杭州市', [['330102', '上城区'], ['330105', '拱墅区'], ['330106', '西湖区'], ['330108', '滨江区']]],
      ['330200', '宁波市', [['330203', '海曙区'], ['330212', '鄞州区']]],
    ],
  ],
  [
    '440000',
    '广东省',
    [
      ['440100', '广州市', [['440103', '荔湾区'], ['440106', '天河区']]],
      ['441900', '东莞市', []],
    ],
  ],
]

export const seedAreas: AreaRecord[] = tree.flatMap(([pid, pname, cities]) => [
  { id: pid, name: pname, parentId: '0', type: 2 as const },
  ...cities.flatMap(([cid, cname, districts]) => [
    { id: cid, name: cname, parentId: pid, type: 3 as const },
    ...districts.map(([did, dname]) => ({ id: did, name: dname, parentId: cid, type: 4 as const })),
  ]),
])
