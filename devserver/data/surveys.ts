/** One question of a stand-in questionnaire, in the form the app reads. */
export interface SurveyQuestionRecord {
  id: number;
  type: string;
  title: string;
  highlightWords?: unknown[];
  required?: boolean;
  requiredText?: string;
  maxScore?: number;
  maxLength?: number;
  options?: Array<{ id: number | string; text: string; imageUrl?: string }>;
  /** The buyer's answer once given; absent or empty before. */
  answer?: unknown;
}

/** A survey as one buyer sees it: `status` is that buyer's participation state. */
export interface SurveyRecord {
  id: number;
  title: string;
  startTime: string;
  status: string;
  readonly?: boolean;
  questions: SurveyQuestionRecord[];
}

/** A small picture of a medicine pack of our own, drawn inline so the stand-in serves no files. */
function packPicture(fill: string, label: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">` +
    `<rect width="240" height="160" fill="#f4f7f0"/>` +
    `<rect x="50" y="30" width="140" height="100" rx="12" fill="${fill}"/>` +
    `<rect x="50" y="62" width="140" height="20" fill="#ffffff" opacity="0.7"/>` +
    `<text x="120" y="77" font-size="14" text-anchor="middle" fill="#333">${label}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const PACKS = [
  { id: 1, text: '盒装', imageUrl: packPicture('#53a401', 'BOX') },
  { id: 2, text: '瓶装', imageUrl: packPicture('#2f7fd8', 'BOTTLE') },
  { id: 3, text: '袋装', imageUrl: packPicture('#f08c2e', 'BAG') },
  { id: 4, text: '其他', imageUrl: '' },
];

/** The main questionnaire: every type, ids out of order, text option ids, the 11th question required. */
const purchaseSurvey: SurveyQuestionRecord[] = [
  {
    id: 12,
    type: 'star',
    title: '您对本平台药品的整体满意度',
    highlightWords: ['药', '药品'],
    requiredText: '五星为非常满意',
    maxScore: 0,
  },
  {
    id: 3,
    type: 'radio',
    title: '单次采购金额是否<5000元 & 是否需要开票？',
    options: [
      { id: '1', text: '是' },
      { id: '2', text: '否' },
      { id: '3', text: '不确定' },
    ],
  },
  {
    id: 7,
    type: 'checkbox',
    title: '您最看重哪些服务？',
    highlightWords: ['服务'],
    required: true,
    requiredText: '可多选',
    options: [
      { id: '1', text: '价格' },
      { id: '2', text: '配送速度' },
      { id: '3', text: '品类齐全' },
      { id: '4', text: '售后服务' },
    ],
  },
  { id: 20, type: 'textarea', title: '您对药品配送有什么建议？', highlightWords: ['药品', '药', ''] },
  { id: 21, type: 'image_radio', title: '您更常采购哪种包装的药品？', options: PACKS },
  { id: 22, type: 'star', title: '客服响应速度', maxScore: 3 },
  {
    id: 23,
    type: 'radio',
    title: '您是否使用过扫码购药？',
    highlightWords: ['扫码'],
    options: [
      { id: 1, text: '经常使用' },
      { id: 2, text: '偶尔使用' },
      { id: 3, text: '没有使用过' },
    ],
  },
  {
    id: 24,
    type: 'checkbox',
    title: '您常采购的品类',
    options: [
      { id: 1, text: '处方药' },
      { id: 2, text: '非处方药' },
      { id: 3, text: '医疗器械' },
      { id: 4, text: '中药饮片' },
    ],
  },
  { id: 25, type: 'textarea', title: '对价格有什么看法？', maxLength: 50 },
  { id: 26, type: 'image_radio', title: '您希望赠品采用哪种包装？', options: PACKS.slice(0, 3) },
  { id: 27, type: 'textarea', title: '请留下联系人姓名', required: true, requiredText: '必填' },
  {
    id: 28,
    type: 'radio',
    title: '是否愿意参加后续调研？',
    options: [
      { id: 1, text: '愿意' },
      { id: 2, text: '不愿意' },
    ],
  },
];

/** A short questionnaire for the other surveys of the list. */
function shortSurvey(topic: string): SurveyQuestionRecord[] {
  return [
    { id: 1, type: 'star', title: `您对${topic}的满意度`, required: true, requiredText: '必填' },
    {
      id: 2,
      type: 'radio',
      title: `您是否会继续关注${topic}？`,
      options: [
        { id: 1, text: '会' },
        { id: 2, text: '不会' },
      ],
    },
    { id: 3, type: 'textarea', title: '其他意见' },
  ];
}

/** A questionnaire answered before, so its answers come back with it. */
const answeredSurvey: SurveyQuestionRecord[] = [
  { id: 1, type: 'star', title: '您对配送时效的满意度', required: true, answer: { score: 4 } },
  {
    id: 2,
    type: 'radio',
    title: '下单渠道',
    options: [
      { id: 1, text: 'APP' },
      { id: 2, text: '电话' },
    ],
    answer: { optionIds: [1] },
  },
  {
    id: 3,
    type: 'checkbox',
    title: '您使用过的功能',
    options: [
      { id: 1, text: '扫码购药' },
      { id: 2, text: '领券中心' },
      { id: 3, text: '积分商城' },
    ],
    answer: { optionIds: [3, 1] },
  },
  { id: 4, type: 'textarea', title: '其他意见', answer: { text: '希望增加夜间配送' } },
  { id: 5, type: 'image_radio', title: '偏好的包装', options: PACKS.slice(0, 3), answer: { optionIds: [2] } },
];

const TOPICS = ['新品试用', '冷链配送', '处方审核', '积分商城', '发票服务', '售后退换', '客服热线'];
const CYCLE = ['pending', 'done', 'expired', 'not_started'];

function startTime(day: number): string {
  return `2026-${String(1 + (day % 12)).padStart(2, '0')}-${String(1 + (day % 28)).padStart(2, '0')}`;
}

/** The 25 surveys each buyer starts with: every status, and one status the app does not know. */
export function seedSurveys(): SurveyRecord[] {
  const surveys: SurveyRecord[] = [
    {
      id: 1,
      title: '2026年度药品采购满意度调研',
      startTime: '2026-01-05',
      status: 'pending',
      questions: purchaseSurvey,
    },
    {
      id: 2,
      title: '中药饮片质量反馈',
      startTime: '2026-01-08',
      status: 'pending',
      readonly: true,
      questions: shortSurvey('中药饮片'),
    },
    { id: 3, title: '2025年度服务回访', startTime: '2025-12-01', status: 'done', questions: answeredSurvey },
  ];
  for (let id = 4; id <= 24; id += 1) {
    const topic = TOPICS[id % TOPICS.length]!;
    const status = CYCLE[id % CYCLE.length]!;
    surveys.push({
      id,
      title: `${topic}调研（${id}期）`,
      startTime: startTime(id),
      status,
      questions: shortSurvey(topic),
    });
  }
  surveys.push({
    id: 25,
    title: '门店陈列调研',
    startTime: '2026-03-01',
    status: 'paused',
    questions: shortSurvey('门店陈列'),
  });
  return structuredClone(surveys);
}

/** Each sample buyer's surveys, keyed by buyer id; a buyer without an entry gets a fresh set on first use. */
export const surveys: Record<number, SurveyRecord[]> = { 1001: seedSurveys(), 1002: seedSurveys() };
