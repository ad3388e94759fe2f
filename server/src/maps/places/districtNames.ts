import type { OtherNames } from './rows';

/** Khmer and Burmese names of the districts and townships, and the spellings people type. */
export const DISTRICT_NAMES: Record<string, Record<string, OtherNames>> = {
  pp: {
    'Daun Penh': { local: 'ដូនពេញ', aka: ['Doun Penh'] },
    'Chamkar Mon': { local: 'ចំការមន', aka: ['Chamkarmon', 'Chamkar Morn'] },
    'Boeung Keng Kang': {
      local: 'បឹងកេងកង',
      aka: ['BKK', 'BKK1', 'BKK 1', 'BKK2', 'BKK3', 'Boeng Keng Kang', 'Beung Keng Kang'],
    },
    'Prampir Meakkakra': { local: '៧មករា', aka: ['7 Makara', 'Prampi Makara', 'Prampir Makara'] },
    'Tuol Kouk': { local: 'ទួលគោក', aka: ['Toul Kork', 'Tuol Kork', 'Toul Kouk', 'Tuol Kok', 'TK'] },
    Dangkao: { local: 'ដង្កោ', aka: ['Dangkor'] },
    'Mean Chey': { local: 'មានជ័យ', aka: ['Meanchey'] },
    'Russey Keo': { local: 'ឫស្សីកែវ', aka: ['Russei Keo', 'Ruessei Kaev'] },
    'Sen Sok': { local: 'សែនសុខ', aka: ['Sensok'] },
    'Por Senchey': { local: 'ពោធិ៍សែនជ័យ', aka: ['Pou Senchey', 'Pur SenChey'] },
    'Chroy Changvar': { local: 'ជ្រោយចង្វារ', aka: ['Chrouy Changvar'] },
    'Chbar Ampov': { local: 'ច្បារអំពៅ', aka: ['Chbar Ampeou'] },
    'Boeng Tumpun': { local: 'បឹងទំពុន', aka: ['Boeung Tumpun'] },
    Kamboul: { local: 'កំបូល', aka: ['Kambol'] },
    'Prek Pnov': { local: 'ព្រែកព្នៅ', aka: ['Preaek Pnov'] },
  },
  ygn: {
    Kyauktada: { local: 'ကျောက်တံတား' },
    Pabedan: { local: 'ပန်းဘဲတန်း' },
    Latha: { local: 'လသာ' },
    Lanmadaw: { local: 'လမ်းမတော်' },
    Botahtaung: { local: 'ဗိုလ်တထောင်' },
    Pazundaung: { local: 'ပုဇွန်တောင်' },
    Dagon: { local: 'ဒဂုံ' },
    Bahan: { local: 'ဗဟန်း' },
    Sanchaung: { local: 'စမ်းချောင်း' },
    Kamayut: { local: 'ကမာရွတ်' },
    Hlaing: { local: 'လှိုင်' },
    Mayangon: { local: 'မရမ်းကုန်း', aka: ['Mayangone'] },
    Yankin: { local: 'ရန်ကင်း' },
    Tamwe: { local: 'တာမွေ' },
    Thingangyun: { local: 'သင်္ဃန်းကျွန်း' },
    'South Okkalapa': { local: 'တောင်ဥက္ကလာပ' },
    'North Okkalapa': { local: 'မြောက်ဥက္ကလာပ' },
    Insein: { local: 'အင်းစိန်' },
    Mingaladon: { local: 'မင်္ဂလာဒုံ' },
    Thaketa: { local: 'သာကေတ' },
    'Hlaing Tharyar': { local: 'လှိုင်သာယာ', aka: ['Hlaing Thar Yar'] },
    Dala: { local: 'ဒလ' },
    'Mingala Taungnyunt': { local: 'မင်္ဂလာတောင်ညွန့်', aka: ['Mingalar Taung Nyunt'] },
  },
};

/** Cities' own names in their script. */
export const CITY_NAMES: Record<string, OtherNames> = {
  pp: { local: 'ភ្នំពេញ', aka: ['PP', 'Phnom Phen'] },
  sr: { local: 'សៀមរាប', aka: ['Siemreap'] },
  sv: { local: 'ក្រុងព្រះសីហនុ', aka: ['Kampong Som', 'Sihanouk Ville'] },
  bb: { local: 'បាត់ដំបង' },
  ygn: { local: 'ရန်ကုန်', aka: ['Rangoon'] },
  mdl: { local: 'မန္တလေး' },
  npt: { local: 'နေပြည်တော်', aka: ['Nay Pyi Taw', 'Naypyidaw'] },
  bgn: { local: 'ပုဂံ', aka: ['Pagan'] },
};
