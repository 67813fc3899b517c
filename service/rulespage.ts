/* The rules page for staff members, which the app shows in a frame with page scripts off. */

export const rulesPath = '/appkurallar.html';

export const rulesPage = `<!doctype html>
<html lang="tr">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Çalışma Kuralları</title>
    <style>
      body { font-family: sans-serif; margin: 16px; color: #222; line-height: 1.45; }
      h1 { font-size: 20px; color: #901e22; }
      li { margin-bottom: 8px; }
    </style>
  </head>
  <body>
    <h1>Çalışma Kuralları</h1>
    <ol>
      <li>Shiftinize başlama saatinden en az 15 dakika önce işletmede olunuz.</li>
      <li>Giriş ve çıkışınızı işletmedeki QR kodu okutarak yapınız; konum bilginiz açık olmalıdır.</li>
      <li>Hakedişiniz giriş ve çıkış saatlerinize göre hesaplanır.</li>
      <li>Kıyafet ve hijyen kurallarına uyunuz; işletmenin talimatlarını yerine getiriniz.</li>
      <li>Gelemeyeceğiniz bir shifti en geç 24 saat önce operatörünüze bildiriniz.</li>
      <li>Müşteri ve işletme bilgilerini üçüncü kişilerle paylaşmayınız.</li>
    </ol>
    <p><a href="https://www.youtube.com/@vqt">Tanıtım videolarımız</a></p>
    <!-- The app shows this page with scripts off; this line lets the tests see that they stay off. -->
    <script>document.body.setAttribute('data-scripts', 'ran');</script>
  </body>
</html>
`;
