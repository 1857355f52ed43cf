import type { ShopCopy } from './types';

// Kreol Morisien, in the spelling of the Lortograf Kreol Morisien.
export const KREOL: ShopCopy = {
  help: {
    pageTitle: 'Led',
    pageDescription:
      'Ler louvertir, kouma pran ou komann dan nou bann branch, kouma konekte ar enn kod WhatsApp ek kouma pey. Kan ou avoy enn komann, nou pa gard okenn stok ziska ki nou lekip konfirm li.',
    frequentlyAsked: 'Kestion ki dimoun poz souvan',
    waCardTitle: 'Ekrir nou lor WhatsApp',
    waOpen: 'Ouver WhatsApp',
    hoursTitle: 'Ler louvertir',
    hoursWeekday: 'Lindi–Samdi 08:00–17:30',
    hoursSunday: 'Dimans ek zour ferye 08:00–14:00',
    faqs: [
      {
        q: 'Ki ler magazin ouver?',
        a: 'Lindi ziska Samdi depi 08:00 ziska 17:30, ek Dimans ek zour ferye depi 08:00 ziska 14:00. Ou kapav gete lapplikasion nenport ki ler. Enn komann ki ou avoy an deor sa bann ler-la pou atann ki lekip ouver magazin.',
      },
      {
        q: 'Kouma mo konekte?',
        a: 'Donn ou non ek ou nimero mobil Moris. Nou avoy ou enn kod 6 sif lor WhatsApp; tap li ek ou konekte. Pena modpas.',
      },
      {
        q: 'Zot fer livrezon?',
        a: 'Wi, dan Goodlands ek bann landrwa o nor, kan ou swazir livrezon lakaz dan komann. Par defo, ou vinn pran li dan magazin. Nou pa livre partou dan lil, ek nou pa livre bann murti ki ena nimero.',
      },
      {
        q: 'Kouma mo pey?',
        a: 'Pey o kes kan ou vinn pran ou komann, ouswa par Juice ouswa virman labank apre ki nou finn konfirm ou komann, ek donn nou referans-la dan lapplikasion. Ou kredi magazin kapav pey enn parti ouswa tou ou komann.',
      },
    ],
  },
  chrome: {
    languageEn: 'EN',
    languageKreol: 'Kreol',
    nav: { help: 'Led', privacy: 'Konfidansialite', terms: 'Kondisyon' },
    checkout: {
      pageTitle: 'Pas komann',
      details: 'Ou detay',
      name: 'Non',
      phone: 'Nimero mobil',
      pickup: 'Pran dan magazin',
      pickupBranch: 'Kot pou pran li',
      receiveHow: 'Kouma ou anvi gagn ou komann?',
      collectInStore: 'Vinn pran li dan magazin',
      collectHint: 'Li pare kan nou avoy ou enn mesaz. Pa pey nanye anplis.',
      homeDelivery: 'Livrezon lakaz',
      deliveryHint: 'Goodlands ek landrwa o nor. Nou montre ou pri livrezon avan ou avoy.',
      deliveryLine1: 'Ou ladres',
      deliveryCity: 'Vilaz',
      deliveryFeeHint:
        'Goodlands, Grand Baie, Cap Malheureux, Petit Raffray ek Triolet. Enn sel pri: Rs 80.',
      deliverySlot: 'Ler livrezon',
      chooseDeliverySlot: 'Swazir enn ler livrezon',
      deliverySlotNone:
        'Pena ankor ler fix pou sa branch-la. Nou pou konfirm enn ler lor WhatsApp.',
      notes: 'Enn mesaz pou magazin',
      useCredit: 'Servi mo kredi magazin',
      submit: 'Avoy komann-la dan magazin',
      submitting: 'Pe avoy ou komann…',
      estimatedTotal: 'Total estime',
      agree:
        'Kan ou avoy komann-la, ou dakor ki magazin pou konfirm si bann zafer-la disponib ek pri final-la avan ki nou demann ou pey. Avoy enn komann pa rezerv stok.',
    },
    orders: {
      reservationLive: 'Nou gard ou bann zafer pou',
      reservationGone: 'Ou rezervasion finn fini.',
    },
    lists: {
      enableShare: 'Les lafami kopi sa lalis-la',
      disableShare: 'Aret partaz',
      shareOnWhatsApp: 'Avoy lor WhatsApp',
      sharedTitle: 'Lalis puja lafami',
    },
  },
  privacy: {
    path: '/privacy',
    title: 'Konfidansialite',
    updated: '12 Me 2025',
    intro: 'Sa paz-la explik ki done personel Ambrivel gard lor ou, kifer, ek ki drwa ou ena.',
    sections: [
      {
        heading: 'Kisannla nou ete',
        body: 'Ambrivel se enn magazin zafer puja ki ena branch Goodlands, Triolet ek Port Louis, Moris. Nou responsab bann done personel ki nou dekrir isi, dapre Data Protection Act 2017.',
      },
      {
        heading: 'Ki nou gard',
        body: 'Ou non ek ou nimero mobil; ou pagne, ou bann komann, ou lalis puja ek ou bann favori; bann notifikasion ki nou avoy ou dan lapplikasion; ou kredi magazin ek so listwar; bann komanter ki ou ekrir. Nou pa gard okenn detay kart: nou pa pran peyman par kart dan lapplikasion.',
      },
      {
        heading: 'Kod WhatsApp',
        body: 'Pou konekte ou, ouswa pou konfirm enn peyman ar kredi magazin ouswa enn sanzman lor enn komann ki finn deza pey, nou avoy enn kod 6 sif lor ou nimero WhatsApp. Enn kod marse zis enn fwa, ek zis pou enn tigit minit.',
      },
      {
        heading: 'Kifer nou servi li',
        body: 'Pou prepar ek remet ou bann komann, pou kontak ou lor zot, ek pou gard ou kont an sekirite. Nou avoy rapel fet ek rapel pagne zis si ou aktiv zot dan ou profil.',
      },
      {
        heading: 'Kisannla trouv li',
        body: 'Nou lekip dan bann branch. WhatsApp amenn bann kod ek bann mesaz ki ou swazir avoy nou. Nou pa vann ni lwe ou done.',
      },
      {
        heading: 'Ziska kan nou gard li',
        body: 'Nou gard bann komann ek kredi magazin pandan set an, kouma lalwa taks Moris demande. Nou efas lalis, favori ek notifikasion kan ou ferm ou kont.',
      },
      {
        heading: 'Ou bann drwa',
        body: 'Ou kapav demann pou gete, koriz ouswa efas ou done, si ou ekrir nou lor WhatsApp ouswa si ou pase dan nenport ki branch. Ou kapav osi fer enn plint kot Data Protection Office, Port Louis.',
      },
    ],
  },
  terms: {
    path: '/terms',
    title: 'Kondisyon itilizasion',
    updated: '12 Me 2025',
    intro: 'Sa bann kondisyon-la kouver lapplikasion Ambrivel ek bann komann ki ou avoy ar li.',
    sections: [
      {
        heading: 'Komann',
        body: 'Kan ou avoy enn komann, ou demann magazin prepar li. Lekip konfirm si bann zafer-la disponib ek pri final-la avan ki nou demann ou pey. Avoy enn komann pa rezerv stok tousel; kan lekip finn met ou bann zafer dekote, lapplikasion montre ou ziska kan zot res rezerve.',
      },
      {
        heading: 'Pri',
        body: 'Bann pri an roupi morisien ek zot enkli TVA 15 % sof si ena enn lot lindikasion. Fler fre ek fey pena TVA. Bann zafer ki nou vann o pwa, nou arondi sak lign o roupi siperyer.',
      },
      {
        heading: 'Sanzman par magazin',
        body: 'Si enn zafer manke, nou kapav propoz ou enn sanzman. Ou kapav aksepte li, ouswa refiz li ek gard ou komann dorizinn.',
      },
      {
        heading: 'Pran ek livrezon',
        body: 'Enn komann pou pran atann ou dan branch ki ou finn swazir. Nou fer livrezon lakaz dan Goodlands ek bann vilaz o nor pou enn sel pri, ki nou montre ou avan ou avoy komann-la. Bann murti ki ena nimero, bizin vinn pran zot an personn.',
      },
      {
        heading: 'Rezervasion',
        body: 'Nou gard enn komann ki pa ankor pey pou enn letan limite. Kan rezervasion-la fini, ou kapav demann nou rouver komann-la dan trwa zour.',
      },
      {
        heading: 'Kredi magazin',
        body: 'Se magazin ki donn kredi magazin, par egzanp kan enn komann vinn pli tipti. Ou pa kapav met plis ladan ni tir li an kas, ek nou kapav bloke li pandan ki nou verifye enn balans.',
      },
      { heading: 'Komanter', body: 'Nou lekip lir sak komanter avan ki nou pibliye li.' },
    ],
  },
};
