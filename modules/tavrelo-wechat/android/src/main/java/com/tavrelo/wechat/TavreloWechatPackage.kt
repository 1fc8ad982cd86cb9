package com.tavrelo.wechat

import android.app.Application
import android.content.Context
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package

/** Registers with WeChat when the application starts, so that an answer into a cold start is taken. */
class TavreloWechatPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context): List<ApplicationLifecycleListener> =
    listOf(
      object : ApplicationLifecycleListener {
        override fun onCreate(application: Application) {
          WechatAnswers.registerFromManifest(application)
        }
      },
    )
}
