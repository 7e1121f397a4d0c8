import '../assets/fonts.css';
document.getElementById('root')!.textContent = 'Kit gallery';
