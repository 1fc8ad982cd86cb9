package com.tavrelo.wechat

import androidx.core.content.FileProvider

/** The app's own provider class, so that its manifest entry never clashes with a library's. */
class WechatFileProvider : FileProvider()
