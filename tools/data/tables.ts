/** The twenty tables of assets/resources/db in their text form, built from the authored rows. */
import { STOREFRONT_NEED, TIERS } from './balance';
import { CATEGORIES, fittings } from './fittings';
import { goods, goodsLevelId } from './goods';
import { GUIDE_STEPS } from './guide';
import { guideTasks } from './guidance';
import { BEGGAR_LINES, CLIENT_LINES, INCIDENT_LINES, OUTSIDE_TIPS, STAFF_LINES } from './lines';
import { CLIENTS_PER_TIER, INCIDENTS, STAFF, clients, clientsOf, staffLevels } from './people';
import { formatTable, type Cell, type Column, type TableSpec } from './TableText';
import {
  ACHIEVEMENTS,
  DAILY_TASKS,
  DAILY_TASK_AWARD,
  MATERIALS,
  SPECIAL_AWARD_COUNTS,
  SPECIAL_AWARD_TYPES,
  SPECIAL_ORDERS,
} from './tasks';

/**
 * These three helpers fix the column type, so a table below states only the column's name and its
 * note.
 */
const int = (name: string, note: string): Column => ({ name, type: 'int', note });
const text = (name: string, note: string): Column => ({ name, type: 'string', note });
/**
 * A list is still a string column; the extra mark tells the formatter that the cell holds several
 * values joined by commas.
 */
const listColumn = (name: string, note: string): Column => ({ name, type: 'string', note, list: true });
/**
 * An empty array gives an empty string, not a null cell.
 */
const list = (values: number[]): string => values.join(',');
/**
 * Optional fields may be passed directly, because undefined counts as off.
 */
const flag = (on: boolean | undefined): number => (on ? 1 : 0);

/**
 * The id is the position in ACHIEVEMENTS plus one, so inserting an entry anywhere but at the end
 * renumbers those after it. The award is turned into a string because TaskReward is a text column.
 */
function achievement(): TableSpec {
  return {
    name: 'Achievement',
    title: '成就表',
    columns: [
      int('TaskID', '成就ID'),
      text('TaskName', '成就名称'),
      text('TaskTarget', '成就目标描述'),
      int('TaskType', '成就类型：1累计金钱 2好感度 3比赛'),
      int('AwardType', '奖励类型：1金钱 3好感度'),
      text('TaskReward', '奖励数量'),
      int('TaskPurpose', '目标数值'),
    ],
    rows: ACHIEVEMENTS.map(([name, target, kind, awardType, award, goal], i) => [
      i + 1,
      name,
      target,
      kind,
      awardType,
      String(award),
      goal,
    ]),
  };
}

/**
 * Ids follow the order of the lines, starting at 1.
 */
function beggarText(): TableSpec {
  return {
    name: 'BeggarText',
    title: '乞丐台词表',
    columns: [int('TextID', '台词ID'), text('BeggarText', '台词')],
    rows: BEGGAR_LINES.map((t, i) => [i + 1, t]),
  };
}

/**
 * The liked goods are stored as one cell, so a client who likes goods 3, 7 and 12 carries
 * "3,7,12".
 */
function client(): TableSpec {
  return {
    name: 'Client',
    title: '顾客图鉴表',
    bom: true,
    columns: [
      int('ClientID', '顾客ID'),
      text('ClientName', '顾客名字'),
      text('ClientIntroduce', '人物故事'),
      listColumn('Unlock', '喜欢的商品ID，逗号分隔'),
      int('Facility', '需要的门面等级'),
      text('Picture', '图鉴图片'),
    ],
    rows: clients().map((c) => [c.id, c.name, c.story, list(c.goods), c.facility, c.picture]),
  };
}

/**
 * Flattens the lines of the groups into one row per line. The id is taken from the number of rows
 * so far, so it runs on across groups: after a first group of 4 lines, the second group starts at
 * id 5. Adding a line to an early group therefore shifts the ids of the later ones.
 */
function clientText(): TableSpec {
  const rows: Cell[][] = [];
  // Object keys arrive as strings, hence the Number() below. Integer keys are visited in ascending
  // order, however the object is written.
  for (const [group, lines] of Object.entries(CLIENT_LINES)) {
    for (const t of lines) rows.push([rows.length + 1, Number(group), t]);
  }
  return {
    name: 'ClientText',
    title: '顾客台词表',
    bom: true,
    columns: [
      int('ClientTextID', '台词ID'),
      int('ClientTextGroup', '分组：1进店 2排队 3购买 4走动 5结账 6离开 7被乞丐赶走 8店里有垃圾 9闲逛'),
      text('ClientText', '台词'),
    ],
    rows,
  };
}

function fitment(): TableSpec {
  return {
    name: 'Fitment',
    title: '装修类别表',
    columns: [int('CategoryID', '类别ID'), text('CategoryName', '类别名称'), text('Picture', '类别图标')],
    rows: CATEGORIES.map((c) => [c.id, c.name, `zxicon_${c.icon}`]),
  };
}

/**
 * Cells are matched to columns by position alone, so a column added or moved here needs the same
 * change in the row mapping. The value of needGoodwill goes into NeedMember, whose meaning depends
 * on ConditionType: it is either a goodwill figure or a storefront level.
 */
function fitmentData(): TableSpec {
  return {
    name: 'FitmentData',
    title: '装修等级表',
    columns: [
      int('FitmentID', '装修ID'),
      int('CategoryID', '所属类别'),
      int('GradeID', '等级'),
      text('FitmentName', '名称'),
      text('FitmentIntroduce', '介绍'),
      int('AwardMember', '购买奖励好感度'),
      int('IncomeType', '收益类型：1赞助上限 2每分钟赞助 3每次营收'),
      int('Income', '收益数值'),
      int('Reserve', '货架储货量'),
      int('ConditionType', '解锁条件：1无 2好感度 3门面等级 4比赛'),
      int('NeedMember', '需要的好感度或门面等级'),
      int('NeedMoney', '价格'),
      int('FitmentTime', '配送时间（分钟）'),
      text('Picture', '面板图片'),
      text('ScenePicture', '店内图片'),
      int('NeedMaterials', '需要的材料ID'),
    ],
    rows: fittings().map((f) => [
      f.id,
      f.category,
      f.grade,
      f.name,
      f.intro,
      f.award,
      f.incomeType,
      f.income,
      f.reserve,
      f.condition,
      f.needGoodwill,
      f.price,
      f.minutes,
      f.picture,
      f.scenePicture,
      f.material,
    ]),
  };
}

function goodsData(): TableSpec {
  // Built once and handed to each clientsOf call, so the client list is not built again for each
  // goods row.
  const all = clients();
  // Two columns are derived, not authored: GoodsLv is 1 only when the item has more than one
  // level, and ClientID is worked out from the clients, so a change to what clients like shows up
  // here without an edit.
  return {
    name: 'GoodsData',
    title: '商品表',
    columns: [
      int('GoodsID', '商品ID'),
      text('GoodsName', '商品名称'),
      text('GoodsIntroduce', '商品介绍'),
      int('GoodsLv', '能否升级：1能 0不能'),
      listColumn('ClientID', '买入后可解锁的顾客ID，逗号分隔'),
      int('Unlock', '解锁需要的好感度'),
    ],
    rows: goods().map((g) => [
      g.id,
      g.name,
      g.intro,
      flag(g.levels.length > 1),
      list(clientsOf(g.id, all)),
      g.unlock,
    ]),
  };
}

/**
 * Writes one row per level of each goods item. Name, goods id and picture repeat on each level's
 * row, while time, income, goodwill and price belong to the level.
 */
function goodsLv(): TableSpec {
  const rows: Cell[][] = [];
  for (const g of goods()) {
    g.levels.forEach((l, i) => {
      // The level number is the array index plus one, and the row id comes from goodsLevelId with
      // that same number. Levels must therefore stay in ascending order in the authored data,
      // since reordering them changes which id a price belongs to.
      rows.push([
        goodsLevelId(g.id, i + 1),
        g.name,
        g.id,
        i + 1,
        l.seconds,
        l.income,
        l.goodwill,
        l.price,
        g.picture,
      ]);
    });
  }
  return {
    name: 'GoodsLv',
    title: '商品等级表',
    columns: [
      int('ID', '等级ID'),
      text('GoodsName', '商品名称'),
      int('GoodsID', '商品ID'),
      int('GoodsLv', '等级'),
      int('LvGoodsTime', '顾客挑选时间（秒）'),
      int('LvGoodsIncome', '每次售出收入'),
      int('LvNeedMember', '需要的好感度'),
      int('LvNeedMoney', '价格'),
      text('Picture', '商品图片'),
    ],
    rows,
  };
}

/**
 * Reward types and amounts are two lists matched by position. The types are fixed at "1,3", so the
 * first amount is money and the second is goodwill: a task with 500 money and 2 goodwill carries
 * "500,2". Both amounts are written even when one is 0, because leaving it out would shift the
 * other to the wrong type.
 */
function guidance(): TableSpec {
  return {
    name: 'Guidance',
    title: '引导任务表',
    columns: [
      int('GuidanceID', '任务ID'),
      text('GuidanceName', '任务名称'),
      text('GuidanceIntroduce', '任务介绍'),
      int('GuidanceTypeID', '目标类型：1装修 2商品 3传单 4店员'),
      int('GuidanceArticlesTypeID', '装修类别、商品或店员ID'),
      int('BuyingTargetID', '需要达到的等级'),
      int('GuidancePurpose', '目标数量'),
      listColumn('GuidanceType', '奖励类型：1金钱 2金币 3好感度'),
      listColumn('GuidanceReward', '奖励数量'),
    ],
    rows: guideTasks().map((t) => [
      t.id,
      t.name,
      t.intro,
      t.kind,
      t.subject,
      t.target,
      t.count,
      '1,3',
      `${t.money},${t.goodwill}`,
    ]),
  };
}

/**
 * The presence of a spoken line decides three cells at once: the guide girl is shown, stands on
 * the right, and a click anywhere continues. A step without a line gets 0 in these three. AutoNext
 * is 1 on each row. The mask is a pair of region and shape that fills two columns, and fields a
 * step leaves out become null cells. The autoComplete test compares with undefined, so a time of 0
 * is kept as "0".
 */
function guide(): TableSpec {
  return {
    name: 'Guide',
    title: '新手引导表',
    bom: true,
    columns: [
      int('GuideID', '步骤ID'),
      int('NextId', '下一步'),
      text('Text', '引导员台词'),
      text('TopTips', '顶部提示'),
      int('ShowGuideGirl', '显示引导员'),
      int('GuideGirlIsRight', '引导员在右边'),
      int('ClickNext', '点击任意处继续'),
      int('AutoNext', '完成后显示下一步'),
      listColumn('MaskData', '镂空区域：x,y,宽,高'),
      int('MaskType', '镂空形状：1矩形 2椭圆'),
      listColumn('FingerPos', '手指位置：x,y'),
      text('PrefabName', '控件所在节点'),
      text('BtnName', '完成按键'),
      int('SaveData', '完成后保存进度'),
      { name: 'AutoCompleteTime', type: '', note: '自动完成秒数' },
    ],
    rows: GUIDE_STEPS.map((s) => [
      s.id,
      s.next,
      s.line ?? null,
      s.tips ?? null,
      flag(!!s.line),
      flag(!!s.line),
      flag(!!s.line),
      1,
      s.mask?.[0] ?? null,
      s.mask?.[1] ?? null,
      s.finger ?? null,
      s.prefab ?? null,
      s.key ?? null,
      flag(s.save),
      s.autoComplete === undefined ? null : String(s.autoComplete),
    ]),
  };
}

/**
 * These position-based ids are what the visitor field of a special order refers to, so new
 * visitors belong at the end of INCIDENTS; otherwise existing orders would point at someone else.
 */
function incident(): TableSpec {
  return {
    name: 'Incident',
    title: '访客图鉴表',
    columns: [int('IncidentID', '访客ID'), text('IncidentName', '名称'), text('IncidentIntroduce', '介绍')],
    rows: INCIDENTS.map(([name, intro], i) => [i + 1, name, intro]),
  };
}

/**
 * The figure and group are authored with each line, while the id is just its place in the list.
 */
function incidentText(): TableSpec {
  return {
    name: 'IncidentText',
    title: '访客台词表',
    bom: true,
    columns: [
      int('IncidentTextID', '台词ID'),
      int('FigureType', '人物：1小偷 2土豪 3富二代同学 4邮递员 5采购员 6圣诞老人 7流浪汉'),
      int('IncidentTextGroup', '分组：1进店 2偷东西 3被攻击或乞讨 4离开'),
      text('IncidentText', '台词'),
    ],
    rows: INCIDENT_LINES.map(([figure, group, t], i) => [i + 1, figure, group, t]),
  };
}

/**
 * Ids follow the order of MATERIALS and are what the NeedMaterials column of the fittings names,
 * so reordering the list changes which material a fitting asks for.
 */
function materials(): TableSpec {
  return {
    name: 'Materials',
    title: '材料表',
    blankNoteMark: true,
    columns: [
      int('MaterialsID', '材料ID'),
      text('MaterialsName', '名称'),
      text('MaterialsIntroduce', '介绍'),
    ],
    rows: MATERIALS.map(([name, intro], i) => [i + 1, name, intro]),
  };
}

function outside(): TableSpec {
  return {
    name: 'Outside',
    title: '店外提示表',
    columns: [int('OutsideID', '提示ID'), { name: 'TextID', type: 'sting', note: '提示文字' }],
    rows: OUTSIDE_TIPS.map((t, i) => [i + 1, t]),
  };
}

/**
 * Each row carries the same two award lists, matched by position: types "1,3" with counts "1000,5"
 * mean 1000 of type 1 and 5 of type 3. Hours may be null, which is passed on as a null cell and
 * stays distinct from the 0 of an order with no waiting time.
 */
function special(): TableSpec {
  return {
    name: 'Special',
    title: '特殊任务表',
    columns: [
      int('SpecialID', '任务ID'),
      int('TaskType', '类型：1特殊任务 2带货 3土豪购物'),
      int('SpecialNPCID', '访客ID'),
      text('SpecialName', '任务名称'),
      text('SpecialIntroduce', '任务介绍'),
      int('NeedTime', '需要时间（小时）'),
      text('Introduce', '任务目标'),
      listColumn('AwardType', '奖励类型'),
      listColumn('AwardCount', '奖励数量'),
    ],
    rows: SPECIAL_ORDERS.map((s) => [
      s.id,
      s.kind,
      s.visitor,
      s.name,
      s.intro,
      s.hours,
      s.target,
      SPECIAL_AWARD_TYPES,
      SPECIAL_AWARD_COUNTS,
    ]),
  };
}

/**
 * Ids come from the authored data here, not from the position, because other tables refer to them.
 */
function staff(): TableSpec {
  return {
    name: 'Staff',
    title: '店员表',
    columns: [
      int('StaffID', '店员ID'),
      text('StaffName', '名字'),
      text('StaffIntroduce', '介绍'),
      int('StaffType', '类型：1店员 2宠物'),
      text('BuffIntroduce', '能力介绍'),
    ],
    rows: STAFF.map((s) => [s.id, s.name, s.intro, s.type, s.buff]),
  };
}

/**
 * One row per staff member and level. StaffDataID identifies the row, and StaffSortID links it
 * back to the Staff table.
 */
function staffData(): TableSpec {
  return {
    name: 'StaffData',
    title: '店员等级表',
    columns: [
      int('StaffDataID', '等级ID'),
      int('StaffSortID', '店员ID'),
      int('StaffLv', '等级'),
      int('NeedMoney', '价格'),
      int('NeedMember', '需要的好感度'),
      int('NeedAward', '累计奖励好感度'),
      int('WorkTime', '工作秒数（修理工：维修次数）'),
      int('WorkCooling', '休息秒数（修理工：恢复一次的秒数）'),
      int('Drill', '培训分钟数'),
      text('DragonBone', '骨骼动画'),
      text('Picture', '头像'),
    ],
    rows: staffLevels().map((l) => [
      l.id,
      l.staffId,
      l.level,
      l.price,
      l.goodwill,
      l.award,
      l.work,
      l.rest,
      l.drill,
      l.skinName,
      l.picture,
    ]),
  };
}

/**
 * Three levels are flattened: staff member, group, line. The text id runs on through the whole
 * table, while the group number starts again at 1 for each staff member. If the first member has 2
 * lines in group 1 and 3 in group 2, they get ids 1 to 2 and 3 to 5.
 */
function staffText(): TableSpec {
  const rows: Cell[][] = [];
  for (const s of STAFF) {
    // Each entry of STAFF needs an entry in STAFF_LINES under its id; a new staff member without
    // one stops the build here with a TypeError. The place of a group in the array gives its
    // number, so an unused group must stay as an empty array.
    STAFF_LINES[s.id]!.forEach((lines, g) => {
      for (const t of lines) rows.push([rows.length + 1, s.id, g + 1, t]);
    });
  }
  return {
    name: 'StaffText',
    title: '店员台词表',
    bom: true,
    columns: [
      int('StaffTextID', '台词ID'),
      int('FigureType', '店员ID'),
      int('StaffTextGroup', '分组：1上班 2工作 3下班'),
      text('StaffText', '台词'),
    ],
    rows,
  };
}

/**
 * Ordered by storefront level, with the first pair for level 1. It needs a pair for each level in
 * TIERS, since the lookup below takes one apart without a check.
 */
const STOREFRONT_TEXT: [leaflet: string, client: string][] = [
  ['在小区门口发传单', '吸引附近的街坊邻居'],
  ['在街道上发传单', '吸引街上的老主顾'],
  ['在商业街发传单', '吸引上班族和手艺人'],
  ['在步行街发传单', '吸引各行各业的精英'],
  ['在市中心发传单', '吸引远道而来的名人'],
];

function storefrontLv(): TableSpec {
  return {
    name: 'StorefrontLv',
    title: '门面等级表',
    columns: [
      int('StorefrontID', '门面等级'),
      text('StorefrontLv', '等级名称'),
      text('Leaflet', '宣传方式'),
      text('Client', '吸引的顾客'),
      listColumn('StorefronFigure', '本级顾客ID，逗号分隔'),
      int('NeedMoney', '升级需要的金钱'),
      int('NeedMember', '升级需要的好感度'),
      text('Picture', '门面图片'),
    ],
    rows: TIERS.map((t) => {
      // Clients are numbered in consecutive blocks, one block per level. With 6 clients per level,
      // for example, level 2 would get (2 - 1) * 6 + 1 = 7 up to 12. This holds only while client
      // ids keep running level after level without gaps.
      const figures = Array.from({ length: CLIENTS_PER_TIER }, (_, i) => (t - 1) * CLIENTS_PER_TIER + i + 1);
      const [leaflet, who] = STOREFRONT_TEXT[t - 1]!;
      return [
        t,
        `${t}级门面`,
        leaflet,
        who,
        list(figures),
        STOREFRONT_NEED[t].money,
        STOREFRONT_NEED[t].goodwill,
        `ui_menmian_${t}`,
      ];
    }),
  };
}

/**
 * Ids are authored because they do not run without a gap: 3 is not used. The award type is the
 * same constant on each row, placed between the task's kind and its factor.
 */
function task(): TableSpec {
  return {
    name: 'Task',
    title: '每日任务表',
    columns: [
      int('TaskID', '任务ID'),
      text('TaskName', '任务名称，X为目标数'),
      int('TaskGroup', '任务类型'),
      int('TaskType', '奖励类型：1金钱'),
      int('TaskReward', '奖励系数（千分之几的金钱）'),
      int('TaskPurpose', '目标数量'),
    ],
    rows: DAILY_TASKS.map(([id, name, group, factor, goal]) => [
      id,
      name,
      group,
      DAILY_TASK_AWARD,
      factor,
      goal,
    ]),
  };
}

/** The twenty tables, by name. */
export function tableSpecs(): TableSpec[] {
  // The specs are built anew on each call, and this order is also the order of the files in
  // tableFiles.
  return [
    achievement(),
    beggarText(),
    client(),
    clientText(),
    fitment(),
    fitmentData(),
    goodsData(),
    goodsLv(),
    guidance(),
    guide(),
    incident(),
    incidentText(),
    materials(),
    outside(),
    special(),
    staff(),
    staffData(),
    staffText(),
    storefrontLv(),
    task(),
  ];
}

/** File name to file text. */
export function tableFiles(): Map<string, string> {
  // Only builds the texts; writing them is left to the caller. Names must be unique, because a
  // second spec with the same name would replace the first in the map.
  return new Map(tableSpecs().map((s) => [`${s.name}.txt`, formatTable(s)]));
}
