import type { OtherNames } from './rows';

/**
 * The main roads by their names in Khmer and Burmese, and the other spellings people type for
 * them (Yangon's roads are written in several romanisations, Phnom Penh's with and without
 * "Preah" and with the French or English word for a boulevard).
 */
export const STREET_NAMES: Record<string, Record<string, OtherNames>> = {
  pp: {
    'Preah Norodom Blvd': { local: 'មហាវិថីព្រះនរោត្តម', aka: ['Norodom Blvd', 'Norodom Boulevard'] },
    'Preah Monivong Blvd': { local: 'មហាវិថីព្រះមុនីវង្ស', aka: ['Monivong Blvd', 'Monivong Boulevard'] },
    'Preah Sihanouk Blvd': { local: 'មហាវិថីព្រះសីហនុ', aka: ['Sihanouk Blvd', 'Sihanouk Boulevard'] },
    'Preah Sisowath Quay': { local: 'វិថីព្រះស៊ីសុវត្ថិ', aka: ['Sisowath Quay', 'Sisowath Blvd', 'Riverside'] },
    'Preah Sothearos Blvd': { local: 'មហាវិថីព្រះសុធារស', aka: ['Sothearos Blvd', 'Sothearos Boulevard'] },
    'Mao Tse Toung Blvd': { local: 'មហាវិថីម៉ៅសេទុង', aka: ['Mao Tse Tung Blvd', 'Mao Zedong Boulevard'] },
    'Russian Federation Blvd': { local: 'មហាវិថីសហព័ន្ធរុស្ស៊ី', aka: ['Russian Blvd', 'Russian Boulevard'] },
    'Kampuchea Krom Blvd': { local: 'មហាវិថីកម្ពុជាក្រោម', aka: ['Kampuchea Krom'] },
    'Charles de Gaulle Blvd': { local: 'មហាវិថីឆាលដឺហ្គោល', aka: ['Charles de Gaulle'] },
    'Preah Monireth Blvd': {
      local: 'មហាវិថីព្រះមុនីរេត',
      aka: ['Monireth Blvd', 'Monireth Boulevard', 'Street 217'],
    },
    'Kim Il Sung Blvd': { local: 'មហាវិថីគីមអ៊ីលស៊ុង', aka: ['Kim Il Sung'] },
    'Hun Sen Blvd': { local: 'មហាវិថីហ៊ុនសែន', aka: ['Hun Sen Boulevard'] },
    'Veng Sreng Blvd': { local: 'មហាវិថីវេងស្រេង', aka: ['Veng Sreng', 'Veng Sreng Road'] },
    'Street 51 (Pasteur)': { aka: ['Pasteur Street', 'Pasteur'] },
    'National Road 5': { local: 'ផ្លូវជាតិលេខ៥', aka: ['NR5', 'Route 5'] },
    'National Road 1': { local: 'ផ្លូវជាតិលេខ១', aka: ['NR1', 'Route 1'] },
    'National Road 2': { local: 'ផ្លូវជាតិលេខ២', aka: ['NR2', 'Route 2'] },
    'National Road 4': { local: 'ផ្លូវជាតិលេខ៤', aka: ['NR4', 'Route 4'] },
    'National Road 6A': { local: 'ផ្លូវជាតិលេខ៦', aka: ['NR6', 'NR6A', 'Route 6'] },
    'Chroy Changvar Bridge': {
      local: 'ស្ពានជ្រោយចង្វារ',
      aka: ['Japanese Bridge', 'Japanese Friendship Bridge'],
    },
    'Monivong Bridge': { local: 'ស្ពានមុនីវង្ស', aka: ['Chbar Ampov Bridge'] },
  },
  ygn: {
    'Maha Bandula Road': {
      local: 'မဟာဗန္ဓုလလမ်း',
      aka: ['Mahabandoola Road', 'Maha Bandoola Road', 'Mahabandula Road', 'Maha Bandula Street'],
    },
    'Bogyoke Aung San Road': { local: 'ဗိုလ်ချုပ်အောင်ဆန်းလမ်း' },
    'Sule Pagoda Road': { local: 'ဆူးလေဘုရားလမ်း', aka: ['Sule Paya Road', 'Sule Road'] },
    'Anawrahta Road': { local: 'အနော်ရထာလမ်း', aka: ['Anawrattha Road', 'Anawyahta Road'] },
    'Strand Road': { local: 'ကမ်းနားလမ်း', aka: ['Kannar Road', 'Kanner Road'] },
    'Merchant Road': { local: 'ကုန်သည်လမ်း', aka: ['Konthe Road'] },
    'Pansodan Street': { local: 'ပန်းဆိုးတန်းလမ်း', aka: ['Pansodan Road', 'Phayre Street'] },
    'Shwedagon Pagoda Road': { local: 'ရွှေတိဂုံဘုရားလမ်း', aka: ['Shwedagon Road', 'Shwedagon Paya Road'] },
    'Pyay Road': { local: 'ပြည်လမ်း', aka: ['Prome Road', 'Pyi Road', 'Pyay Lan'] },
    'Kabar Aye Pagoda Road': {
      local: 'ကမ္ဘာအေးဘုရားလမ်း',
      aka: ['Kaba Aye Pagoda Road', 'Kaba Aye Road', 'Kabaraye Road'],
    },
    'Insein Road': { local: 'အင်းစိန်လမ်း' },
    'U Wisara Road': { local: 'ဦးဝိစာရလမ်း', aka: ['U Wizara Road', 'Wizaya Road'] },
    'Dhammazedi Road': { local: 'ဓမ္မစေတီလမ်း', aka: ['Dhamazedi Road', 'Dhamma Zedi Road'] },
    'University Avenue Road': { local: 'တက္ကသိုလ်ရိပ်သာလမ်း', aka: ['University Avenue', 'Tekkatho Yeiktha Road'] },
    'Parami Road': { local: 'ပါရမီလမ်း', aka: ['Parami Lan'] },
    'Natmauk Road': { local: 'နတ်မောက်လမ်း', aka: ['Nat Mauk Road'] },
    'Kan Yeik Thar Road': { local: 'ကန်ရိပ်သာလမ်း', aka: ['Kanyeiktha Road', 'Kan Yeiktha Road'] },
    'Hledan Road': { local: 'လှည်းတန်းလမ်း', aka: ['Hle Dan Road'] },
    'Bo Aung Kyaw Street': { local: 'ဗိုလ်အောင်ကျော်လမ်း', aka: ['Bo Aung Gyaw Street', 'Bo Aung Kyaw Road'] },
    'Botahtaung Pagoda Road': { local: 'ဗိုလ်တထောင်ဘုရားလမ်း', aka: ['Botataung Pagoda Road'] },
    'Thein Phyu Road': { local: 'သိမ်ဖြူလမ်း', aka: ['Theinbyu Road', 'Thein Byu Road'] },
    'Lower Kyimyindaing Road': {
      local: 'ကြည့်မြင်တိုင်ကမ်းနားလမ်း',
      aka: ['Kyimyindine Road', 'Kyee Myin Daing Road'],
    },
    'Waizayandar Road': { local: 'ဝေဇယန္တာလမ်း', aka: ['Waizayantar Road', 'Wai Za Yan Tar Road'] },
    'Baho Road': { local: 'ဗဟိုလမ်း', aka: ['Bahoe Road'] },
  },
};
