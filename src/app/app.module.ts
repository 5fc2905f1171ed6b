import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ErrorHandler, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DbModule } from '../db/db.module';
import { Imei } from '../native/imei';
import { platformProviders } from '../platform/platform.providers';
import { AppNav } from './app-nav.service';
import { MyApp } from './app.component';
import { testSeamProviders } from './seams/test-seams';

@NgModule({
  declarations: [MyApp],
  imports: [BrowserModule, IonApp, IonNav, DbModule],
  providers: [
    provideZonelessChangeDetection(),
    // No extra scroll room under content while the on-screen keyboard is open.
    provideIonicAngular({ scrollPadding: false }),
    // Requests pass the interceptors registered under HTTP_INTERCEPTORS.
    provideHttpClient(withInterceptorsFromDi()),
    { provide: ErrorHandler, useClass: ErrorHandler },
    ...platformProviders(),
    AppNav,
    Imei,
    ...testSeamProviders,
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
