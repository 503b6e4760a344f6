// rabbit-node's conversions against Google's Zawgyi detector (myanmar-tools) on sentence-length
// Unicode text: the Zawgyi form must read as Zawgyi, and converting it back must give the
// original. KNOWN_FAILURES lists what the rule set gets wrong today, so that a fix or a new
// fault shows up as a failing test.
import { ZawgyiDetector } from 'myanmar-tools';
import { shownText, unicodeToZawgyi, zawgyiToUnicode } from './conversion';

const SENTENCES = [
  'မင်္ဂလာပါ။ ဒီနေ့ နှစ်လုံးထီ ဘယ်ဂဏန်း ထွက်မလဲ သိချင်ပါတယ်။',
  'ညနေ လေးနာရီခွဲ ရလဒ်ကို စောင့်ကြည့်နေပါတယ်။',
  'ကျွန်တော်တို့ မြန်မာနိုင်ငံမှာ နေထိုင်ကြပါတယ်။',
  'ဈေးကွက် ပိတ်ချိန်မှာ ဂဏန်း နှစ်လုံး ထွက်ပါမယ်။',
  'ရန်ကုန်မြို့က မိုးရွာနေတယ်၊ ထီးယူသွားပါ။',
  'အင်္ဂလိပ်စာ သင်ယူရတာ ပျော်စရာကောင်းပါတယ်။',
  'မနက်ဖြန် တနင်္ဂနွေနေ့ ဈေးပိတ်ပါတယ်။',
  'ပြဿနာ မရှိပါဘူး၊ စိတ်မပူပါနဲ့။',
  'ဥက္ကဋ္ဌ က မိန့်ခွန်း ပြောကြားခဲ့သည်။',
  '၎င်းသည် ကောင်းသည်။ ဦးဘ နှင့် ဒေါ်မြ တို့ ဩဂုတ်လ တွင် လာမည်။',
  'ဪ ဟုတ်လား၊ ငြိမ်းချမ်းပါစေ။ ညှိနှိုင်း ဆွေးနွေးကြသည်။',
  'ပုဂ္ဂိုလ်ရေး ကိစ္စ ဖြစ်သည်။ ဗုဒ္ဓ ဘာသာ ဝင်များ ဖြစ်ကြသည်။',
  'ကိုယ့်အိမ် ကိုယ်ပြန်မယ်။ ဉာဏ်ရည် ထက်မြက်သည်။',
  '၁၂:၀၁ နာရီ ရလဒ် ၃၁ ထွက်သည်။ ရွှေဂုံတိုင် လမ်းမှာ ကားပိတ်နေတယ်။',
  'သင်္ချိုင်း နားမှာ နေတယ်။',
  // Kinzi over a consonant with the medial ya and a vowel above.
  'အင်္ကျီ အသစ် ဝယ်ပြီး သင်္ချိုင်း ဘက်ကို သွားကြတယ်။',
  'ကင်္ချီး နဲ့ သင်္ချီး ဆိုတဲ့ စကားလုံး နှစ်လုံး ရှိပါတယ်။',
];

/** Sentences whose Zawgyi form does not convert back to the original, with what comes back. */
const KNOWN_FAILURES: Record<string, string> = {};

const detector = new ZawgyiDetector();

describe('Zawgyi conversion', () => {
  it.each(SENTENCES)('writes %s in a form the detector reads as Zawgyi', (unicode) => {
    expect(detector.getZawgyiProbability(unicode)).toBeLessThan(0.05);
    expect(detector.getZawgyiProbability(unicodeToZawgyi(unicode))).toBeGreaterThan(0.95);
  });

  it.each(SENTENCES)('reads the Zawgyi form of %s back', (unicode) => {
    const back = zawgyiToUnicode(unicodeToZawgyi(unicode));
    expect(back).toBe(KNOWN_FAILURES[unicode] ?? unicode);
  });

  it('leaves Latin text, markup and emoji alone in both directions', () => {
    const text = '<b>hi</b> 31 😀 "SET" 1,538.13';
    expect(unicodeToZawgyi(text)).toBe(text);
    expect(zawgyiToUnicode(text)).toBe(text);
  });

  it('converts the shown text only on a Zawgyi device', () => {
    const unicode = SENTENCES[0] as string;
    expect(shownText(unicode, true)).toBe(unicode);
    expect(shownText(unicode, false)).toBe(unicodeToZawgyi(unicode));
  });
});
